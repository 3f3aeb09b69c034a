/** A parsed version number; `build` is kept for the text and ignored by the order. */
export type AppVersion = {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  readonly preRelease: readonly string[];
  readonly build: string;
};

/** Thrown by `parseVersion` for every text that is not a version, whatever the reason. */
export class VersionParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionParseError';
  }
}

const versionPattern = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const maxNumber = 9223372036854775807n;

/** Parses a version text such as "1.2", "01.2.3.4" or "1.2.3-rc.1+build.5"; throws `VersionParseError`. */
export function parseVersion(text: string): AppVersion {
  if (text.trim() === '') throw new VersionParseError('Cannot parse empty string into version');
  const match = versionPattern.exec(text);
  if (match === null) throw new VersionParseError('Not a properly formatted version string');
  const [, numbersPart = '', , preReleasePart, , build = ''] = match;

  // A missing second or third number counts as 0; pieces after the third are never read.
  const [majorPiece = '', minorPiece = '0', patchPiece = '0'] = numbersPart.split('.');
  const major = readNumber('major', majorPiece);
  const minor = readNumber('minor', minorPiece);
  const patch = readNumber('patch', patchPiece);

  const preRelease = preReleasePart === undefined ? [] : preReleasePart.split('.');
  if (preRelease.includes('')) throw new VersionParseError('preRelease segments must not be empty');

  return Object.freeze({ major, minor, patch, preRelease: Object.freeze(preRelease), build });
}

// The pattern lets only digits through, so a piece is either empty or a decimal integer.
function readNumber(name: 'major' | 'minor' | 'patch', piece: string): bigint {
  if (piece === '') throw new VersionParseError(`Malformed ${name} number: empty`);
  const value = BigInt(piece);
  if (value > maxNumber) throw new VersionParseError(`Malformed ${name} number: ${piece} exceeds ${maxNumber}`);
  return value;
}

/** Writes a version in normal form: three numbers, then "-" and the pre-release, then "+" and the build. */
export function formatVersion(version: AppVersion): string {
  let text = `${version.major}.${version.minor}.${version.patch}`;
  if (version.preRelease.length > 0) text += `-${version.preRelease.join('.')}`;
  const build = version.build.trim();
  if (build !== '') text += `+${build}`;
  return text;
}

/** The normal form of a version text, or undefined when the text does not parse. */
export function normalizeVersion(text: string): string | undefined {
  try {
    return formatVersion(parseVersion(text));
  } catch (error) {
    if (error instanceof VersionParseError) return undefined;
    throw error;
  }
}

/** Orders two versions: negative when a ranks below b, zero when they rank the same, positive above. */
export function compareVersions(a: AppVersion, b: AppVersion): number {
  const byNumbers = compareValues(a.major, b.major) || compareValues(a.minor, b.minor) || compareValues(a.patch, b.patch);
  if (byNumbers !== 0) return byNumbers;

  // A release ranks above its own pre-releases.
  if (a.preRelease.length === 0 && b.preRelease.length === 0) return 0;
  if (a.preRelease.length === 0) return 1;
  if (b.preRelease.length === 0) return -1;

  const length = Math.max(a.preRelease.length, b.preRelease.length);
  for (let index = 0; index < length; index++) {
    const left = a.preRelease[index];
    const right = b.preRelease[index];
    if (right === undefined) return 1;
    if (left === undefined) return -1;
    const byIdentifier = compareIdentifiers(left, right);
    if (byIdentifier !== 0) return byIdentifier;
  }
  return 0;
}

// What reads in full as a floating-point number, within the identifier characters.
const numericIdentifierPattern = /^-?(?:\d+(?:[eE]-?\d+)?|NaN|Infinity)$/;

// Zero only for identical texts, so the order stays total. Numeric identifiers rank below
// the rest and among themselves by value, with NaN above every number (where Java and Dart
// put it in their total order of doubles). Different texts of one value (01 and 1, 1e2 and
// 100, -0 and 0, NaN and -NaN) fall back to the character-code order used for the rest.
function compareIdentifiers(left: string, right: string): number {
  if (left === right) return 0;
  const isLeftNumeric = numericIdentifierPattern.test(left);
  const isRightNumeric = numericIdentifierPattern.test(right);
  if (isLeftNumeric !== isRightNumeric) return isLeftNumeric ? -1 : 1;
  if (isLeftNumeric) {
    const leftValue = Number(left);
    const rightValue = Number(right);
    const byValue =
      compareValues(Number.isNaN(leftValue), Number.isNaN(rightValue)) || compareValues(leftValue, rightValue);
    if (byValue !== 0) return byValue;
  }
  // By UTF-16 code unit, a prefix first; identifiers are ASCII, so this is by character code.
  return compareValues(left, right);
}

function compareValues<T extends bigint | number | boolean | string>(left: T, right: T): number {
  return left < right ? -1 : left > right ? 1 : 0;
}
