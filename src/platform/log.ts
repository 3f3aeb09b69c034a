/** Writes one plain line to the platform's standard log. */
export type Log = (line: string) => void;

/**
 * The screen's debug lines name every address the user visits, and addresses can
 * carry session tokens, so release builds write nothing.
 */
export function createLog(isDevelopmentBuild: boolean = __DEV__): Log {
  return isDevelopmentBuild ? (line) => console.log(line) : () => {};
}
