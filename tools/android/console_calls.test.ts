import { consoleCallSources } from './console_calls';

describe('consoleCallSources', () => {
  // A hand-made bundle of two modules and its source map: segments are [column, source, line,
  // column] in base64 VLQ, relative ("C" is +1, "D" is -1, "K" is +5), each line restarting its column.
  const sources = ['/src/platform/log.ts', '/node_modules/react-native-webview/src/WebViewShared.tsx'];
  const lines: [code: string, mappings: string][] = [
    ['console.log(line);', 'AAAA'],
    ['console.warn(`Can\'t open url: ${url}`); console.error(url);', 'ACAA'],
    ['/* console.log(x) */ "console.warn(y)";', 'AAAA'],
    ['function local(console) { console.warn("a local console"); }', 'ADAA'],
    ['x(); console["debug"](1);', 'AAAA,KCAA'],
  ];
  const bundle = lines.map(([code]) => code).join('\n');
  const map = { sources, mappings: lines.map(([, mappings]) => mappings).join(';') };

  it('names the source of each call, skipping comments, strings, console.error and a local console', () => {
    expect(consoleCallSources(bundle, map)).toEqual([sources[0], sources[1], sources[1]]);
  });

  it('finds nothing in a bundle without such calls', () => {
    expect(consoleCallSources('console.error("kept"); const warn = console.warn;', { sources, mappings: 'AAAA' })).toEqual([]);
  });
});
