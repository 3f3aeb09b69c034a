import * as fc from 'fast-check';

import {
  type AppVersion,
  compareVersions,
  formatVersion,
  normalizeVersion,
  parseVersion,
  VersionParseError,
} from './app_version';

const maxInt64 = 9223372036854775807n;

function failureOf(text: string): VersionParseError {
  try {
    parseVersion(text);
  } catch (error) {
    if (error instanceof VersionParseError) return error;
    throw error;
  }
  throw new Error(`"${text}" parsed`);
}

const order = (a: string, b: string): number => Math.sign(compareVersions(parseVersion(a), parseVersion(b)));

describe('parseVersion', () => {
  type ParseCase = { text: string; major: bigint; minor: bigint; patch: bigint; preRelease: string[]; build: string };
  it.each<ParseCase>([
    { text: '1', major: 1n, minor: 0n, patch: 0n, preRelease: [], build: '' },
    { text: '1.2', major: 1n, minor: 2n, patch: 0n, preRelease: [], build: '' },
    { text: '1.2.3.4', major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' },
    { text: '01.002.0003', major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' },
    { text: '1.2.3..', major: 1n, minor: 2n, patch: 3n, preRelease: [], build: '' },
    { text: '1.2.3-rc-1', major: 1n, minor: 2n, patch: 3n, preRelease: ['rc-1'], build: '' },
    { text: '1.2.3-a.b+c.d', major: 1n, minor: 2n, patch: 3n, preRelease: ['a', 'b'], build: 'c.d' },
    { text: '1.2.3+a..b', major: 1n, minor: 2n, patch: 3n, preRelease: [], build: 'a..b' },
    { text: '1.2.3-007.-.x-', major: 1n, minor: 2n, patch: 3n, preRelease: ['007', '-', 'x-'], build: '' },
    { text: '1.0.0+-', major: 1n, minor: 0n, patch: 0n, preRelease: [], build: '-' },
  ])('reads $text', ({ text, ...expected }) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  it('holds every signed 64-bit number exactly and rejects the next one', () => {
    const version = parseVersion('9223372036854775807.9223372036854775806.0009223372036854775807');
    expect([version.major, version.minor, version.patch]).toEqual([maxInt64, maxInt64 - 1n, maxInt64]);
    expect(formatVersion(version)).toBe('9223372036854775807.9223372036854775806.9223372036854775807');
    expect(failureOf('1.9223372036854775808').message).toBe(
      'Malformed minor number: 9223372036854775808 exceeds 9223372036854775807',
    );
  });

  it('gives back a value that cannot be changed', () => {
    const version = parseVersion('1.2.3-a');
    expect(Object.isFrozen(version)).toBe(true);
    expect(Object.isFrozen(version.preRelease)).toBe(true);
  });

  type FailureCase = { text: string; message: string };
  it.each<FailureCase>([
    { text: '', message: 'Cannot parse empty string into version' },
    { text: '   ', message: 'Cannot parse empty string into version' },
    { text: '\t\n', message: 'Cannot parse empty string into version' },
    { text: 'v1.2.3', message: 'Not a properly formatted version string' },
    { text: ' 1.2.3', message: 'Not a properly formatted version string' },
    { text: '1.2.3 ', message: 'Not a properly formatted version string' },
    { text: '1.2.3\n', message: 'Not a properly formatted version string' },
    { text: '1.2.3-', message: 'Not a properly formatted version string' },
    { text: '1.2.3+', message: 'Not a properly formatted version string' },
    { text: '1.2.3-a+b+c', message: 'Not a properly formatted version string' },
    { text: '1.2.3-ä', message: 'Not a properly formatted version string' },
    { text: '١.٢.٣', message: 'Not a properly formatted version string' },
    { text: '1.2.3-a..b', message: 'preRelease segments must not be empty' },
    { text: '1.2.3-.a', message: 'preRelease segments must not be empty' },
    { text: '1.2.3-a.', message: 'preRelease segments must not be empty' },
    { text: '.5', message: 'Malformed major number: empty' },
    { text: '1..3', message: 'Malformed minor number: empty' },
    { text: '1.', message: 'Malformed minor number: empty' },
    { text: '1.2.', message: 'Malformed patch number: empty' },
    { text: '1..3-a..b', message: 'Malformed minor number: empty' },
    { text: '9223372036854775808', message: 'Malformed major number: 9223372036854775808 exceeds 9223372036854775807' },
    { text: '1.2.99999999999999999999', message: 'Malformed patch number: 99999999999999999999 exceeds 9223372036854775807' },
  ])('fails on "$text" with "$message"', ({ text, message }) => {
    expect(failureOf(text).message).toBe(message);
  });

  it('ignores a number too large for 64 bits after the third', () => {
    expect(formatVersion(parseVersion('1.2.3.99999999999999999999'))).toBe('1.2.3');
  });
});

describe('formatVersion and normalizeVersion', () => {
  it.each<{ text: string; normal: string }>([
    { text: '1', normal: '1.0.0' },
    { text: '1.2', normal: '1.2.0' },
    { text: '1.2.3.4', normal: '1.2.3' },
    { text: '01.002.0003', normal: '1.2.3' },
    { text: '1.2.3-a.b+c.d', normal: '1.2.3-a.b+c.d' },
    { text: '2.1-007+001', normal: '2.1.0-007+001' },
  ])('writes $text as $normal', ({ text, normal }) => {
    expect(formatVersion(parseVersion(text))).toBe(normal);
    expect(normalizeVersion(text)).toBe(normal);
  });

  it('trims the build and leaves out one that is only white space', () => {
    const base: AppVersion = { major: 1n, minor: 0n, patch: 0n, preRelease: ['rc'], build: '' };
    expect(formatVersion({ ...base, build: '  b.7 ' })).toBe('1.0.0-rc+b.7');
    expect(formatVersion({ ...base, build: ' \t' })).toBe('1.0.0-rc');
  });

  it.each(['', '   ', 'Varies with device', '1.2.3-a..b', '1..3', '99999999999999999999'])(
    'gives undefined for "%s"',
    (text) => {
      expect(normalizeVersion(text)).toBeUndefined();
    },
  );
});

describe('compareVersions', () => {
  it('ranks the pre-release chain strictly increasing, below the release', () => {
    const chain = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
    ];
    chain.forEach((lower, i) =>
      chain.slice(i + 1).forEach((higher) => {
        expect([lower, higher, order(lower, higher)]).toEqual([lower, higher, -1]);
        expect([higher, lower, order(higher, lower)]).toEqual([higher, lower, 1]);
      }),
    );
  });

  type OrderCase = { higher: string; lower: string };
  it.each<OrderCase>([
    { higher: '2.0.0', lower: '1.99.99' },
    { higher: '1.10.0', lower: '1.9.0' },
    { higher: '1.0.10', lower: '1.0.9' },
    { higher: '9223372036854775807', lower: '9223372036854775806' },
    { higher: '1.0.0-1e3', lower: '1.0.0-999' },
    { higher: '1.0.0-Infinity', lower: '1.0.0-99999999' },
    { higher: '1.0.0-Infinity', lower: '1.0.0-9e307' },
    { higher: '1.0.0--1', lower: '1.0.0--Infinity' },
    { higher: '1.0.0-1', lower: '1.0.0--2' },
    { higher: '1.0.0-1e-3', lower: '1.0.0-1e-4' },
    { higher: '1.0.0-alpha', lower: '1.0.0-Alpha' },
    { higher: '1.0.0-a', lower: '1.0.0-99' },
    { higher: '1.0.0-0x10', lower: '1.0.0-99' },
    { higher: '1.0.0-1e', lower: '1.0.0-99' },
    { higher: '1.0.0-infinity', lower: '1.0.0-Infinity' },
    { higher: '1.0.0-a.1', lower: '1.0.0-a' },
    // Different texts of one value, and NaN: the order chosen here.
    { higher: '1.0.0-NaN', lower: '1.0.0-Infinity' },
    { higher: '1.0.0-NaN', lower: '1.0.0--NaN' },
    { higher: '1.0.0-1', lower: '1.0.0-01' },
    { higher: '1.0.0-1e2', lower: '1.0.0-100' },
    { higher: '1.0.0-0', lower: '1.0.0--0' },
    { higher: '1.0.0-Infinity', lower: '1.0.0-1e400' },
  ])('ranks $higher above $lower', ({ higher, lower }) => {
    expect(order(higher, lower)).toBe(1);
    expect(order(lower, higher)).toBe(-1);
  });

  it('ignores the build, which the text keeps', () => {
    expect(order('1.0.0+5', '1.0.0+7')).toBe(0);
    expect(normalizeVersion('1.0.0+5')).not.toBe(normalizeVersion('1.0.0+7'));
  });

  it.each<[string, string]>([
    ['1.2', '1.2.0'],
    ['01.2.3.9', '1.2.3'],
    ['1.0.0-rc.1+a', '1.0.0-rc.1'],
  ])('ranks %s and %s the same', (a, b) => {
    expect(order(a, b)).toBe(0);
    expect(order(b, a)).toBe(0);
  });

  it('does not mistake numbers beyond 2^53 for equal', () => {
    expect(order('9007199254740993', '9007199254740992')).toBe(1);
    expect(order('1.9223372036854775807', '1.9223372036854775806')).toBe(1);
  });
});

describe('the order of single identifiers', () => {
  // Every pair and triple of a pool that mixes numeric texts of one value, NaN, the infinities,
  // and texts that Number() would read but the grammar does not.
  const pool = [
    ...['0', '00', '-0', '1', '01', '1e0', '2', '9', '10', '100', '1e2', '0100', '-1'],
    ...['-Infinity', 'Infinity', '1e400', 'NaN', '-NaN', '1e', '0x10', 'a', 'A', 'alpha', '-', 'x-1'],
  ];
  const versions = pool.map((identifier) => parseVersion(`1.0.0-${identifier}`));

  it('is antisymmetric and zero only for the same text', () => {
    versions.forEach((a, i) =>
      versions.forEach((b, j) => {
        const [ab, ba] = [compareVersions(a, b), compareVersions(b, a)];
        expect([pool[i], pool[j], Math.sign(ab) + Math.sign(ba), ab === 0]).toEqual([pool[i], pool[j], 0, i === j]);
      }),
    );
  });

  it('is transitive', () => {
    for (const a of versions) {
      for (const b of versions) {
        for (const c of versions) {
          if (compareVersions(a, b) < 0 && compareVersions(b, c) < 0 && compareVersions(a, c) >= 0) {
            const [x, y, z] = [a, b, c].map(formatVersion);
            throw new Error(`${x} < ${y} < ${z}, yet not ${x} < ${z}`);
          }
        }
      }
    }
  });
});

describe('properties over generated versions', () => {
  // Each group holds different texts of one value. Versions grown from one stem of groups often
  // tie up to the identifier that decides, and meet there the texts of one value that differ.
  const numberGroups = [['0', '00'], ['1', '01'], ['9007199254740992'], ['9007199254740993'], [`${maxInt64}`, `0${maxInt64}`]];
  const identifierGroups = [
    ['0', '00', '-0'],
    ['1', '01', '1e0'],
    ['100', '1e2', '0100'],
    ['9007199254740992', '9007199254740993'],
    ['Infinity', '1e400'],
    ['-Infinity', '-1e999'],
    ['NaN', '-NaN'],
    ['-1'],
    ['a'],
    ['A'],
    ['alpha'],
    ['-'],
    ['0x10'],
    ['1e'],
  ];
  type Stem = { numbers: string[][]; preRelease: string[][] };
  const stem: fc.Arbitrary<Stem> = fc.record({
    numbers: fc.array(fc.constantFrom(...numberGroups), { minLength: 1, maxLength: 4 }),
    preRelease: fc.array(fc.constantFrom(...identifierGroups), { maxLength: 3 }),
  });
  const spelling = (group: string[]): fc.Arbitrary<string> => fc.constantFrom(...group);
  const identifier = fc.oneof(fc.constantFrom(...identifierGroups).chain(spelling), fc.stringMatching(/^[0-9A-Za-z-]{1,4}$/));
  const build = fc.option(fc.stringMatching(/^[0-9A-Za-z.-]{1,6}$/), { nil: undefined });

  // The stem's numbers, a part of its pre-release, a tail of other identifiers and maybe a build.
  const grownFrom = (from: Stem): fc.Arbitrary<string> =>
    fc
      .record({
        numbers: fc.tuple(...from.numbers.map(spelling)),
        preRelease: fc.tuple(...from.preRelease.map(spelling)),
        kept: fc.nat(from.preRelease.length),
        tail: fc.array(identifier, { maxLength: 2 }),
        build,
      })
      .map(({ numbers, preRelease, kept, tail, build: buildText }) => {
        const identifiers = [...preRelease.slice(0, kept), ...tail];
        return (
          numbers.join('.') +
          (identifiers.length > 0 ? `-${identifiers.join('.')}` : '') +
          (buildText === undefined ? '' : `+${buildText}`)
        );
      });
  const versionText = stem.chain(grownFrom);
  const version = versionText.map(parseVersion);
  const versionPair = fc.oneof(
    fc.tuple(version, version),
    stem.chain((from) => fc.tuple(grownFrom(from), grownFrom(from))).map(([a, b]) => [parseVersion(a), parseVersion(b)] as const),
  );
  const versionTriple = fc.oneof(
    fc.tuple(version, version, version),
    stem
      .chain((from) => fc.tuple(grownFrom(from), grownFrom(from), grownFrom(from)))
      .map(([a, b, c]) => [parseVersion(a), parseVersion(b), parseVersion(c)] as const),
  );

  it('formats to a text that parses back to the same version', () => {
    fc.assert(
      fc.property(versionText, (text) => {
        const normal = formatVersion(parseVersion(text));
        expect(parseVersion(normal)).toEqual(parseVersion(text));
        expect(formatVersion(parseVersion(normal))).toBe(normal);
      }),
    );
  });

  it('is antisymmetric, and zero only for versions equal but for their build', () => {
    fc.assert(
      fc.property(versionPair, ([a, b]) => {
        const [ab, ba] = [Math.sign(compareVersions(a, b)), Math.sign(compareVersions(b, a))];
        expect([-1, 0, 1]).toContain(ab);
        expect(ab + ba).toBe(0);
        const isSameButBuild = formatVersion({ ...a, build: '' }) === formatVersion({ ...b, build: '' });
        expect(ab === 0).toBe(isSameButBuild);
      }),
      { numRuns: 500 },
    );
  });

  it('is transitive', () => {
    fc.assert(
      fc.property(versionTriple, ([a, b, c]) => {
        const orderings = [[a, b, c], [a, c, b], [b, a, c], [b, c, a], [c, a, b], [c, b, a]] as const;
        for (const [x, y, z] of orderings) {
          if (compareVersions(x, y) <= 0 && compareVersions(y, z) <= 0) {
            expect(compareVersions(x, z)).toBeLessThanOrEqual(0);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
