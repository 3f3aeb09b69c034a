import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  applyPatch,
  hookLineProblems,
  installedCopy,
  ourClasses,
  parseProblems,
  patchedFiles,
  patchFile,
  pristineCopy,
  requireJavac,
  stubCompileProblems,
} from './webview_patch';

const patch = patchFile();
const files = patchedFiles(readFileSync(patch, 'utf8'));
const inLibrary = (name: string) => `android/src/main/java/com/reactnativecommunity/webview/${name}`;
const signals = inLibrary('MorvelaWebViewSignals.java');

let work = '';
let patched = '';
let applyFailure: string | undefined;
let runs = 0;
const out = () => join(work, `classes-${(runs += 1)}`);

// One pristine copy of the library, patched; the cases that break something work on copies of it.
beforeAll(() => {
  requireJavac();
  work = mkdtempSync(join(tmpdir(), 'webview-patch-'));
  patched = pristineCopy(work);
  applyFailure = applyPatch(patched, patch);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the react-native-webview patch', () => {
  it("touches only the library's Android Java sources, and adds our classes", () => {
    expect(files.map((file) => file.path).filter((path) => !/^android\/src\/main\/java\/.+\.java$/.test(path))).toEqual([]);
    expect(files.filter((file) => file.isNew).map((file) => file.path).sort()).toEqual([...ourClasses].sort());
  });

  it('applies to the library as published, and is what the install left in node_modules', () => {
    expect(applyFailure).toBeUndefined();
    // A difference here: node_modules was installed without the postinstall (npm install applies it).
    const stale = files.filter((file) => installedCopy(file.path) !== readFileSync(join(patched, file.path), 'utf8'));
    expect(stale.map((file) => file.path)).toEqual([]);
  });

  it('leaves every Java file it touches parseable', () => {
    expect(parseProblems(files.map((file) => join(patched, file.path)), out())).toBeUndefined();
  });

  it('has our classes compile against the stubs of what they use', () => {
    expect(stubCompileProblems(patched, out())).toEqual([]);
  });

  it("has the library's lines that call our class type-check", () => {
    expect(hookLineProblems(patched, files, out())).toEqual([]);
  });

  type Check = 'parse' | 'stubs' | 'hook lines';
  // [what goes wrong, file, text, its replacement (first occurrence), the check that must fail, its complaint]
  it.each<[string, string, string, string, Check, RegExp]>([
    ['a misspelt androidx method in our class', signals,
      'WebViewFeature.isFeatureSupported(', 'WebViewFeature.isFeatureSuported(', 'stubs', /cannot find symbol[\s\S]*isFeatureSuported/],
    ['a wrong argument count in our class', signals,
      'TOASTER, Set.of("*"), toasterListener', 'TOASTER, toasterListener', 'stubs', /addWebMessageListener in class WebViewCompat cannot be applied/],
    ['a wrong type in our class', signals,
      'event.putBoolean("isUserGesture"', 'event.putString("isUserGesture"', 'stubs', /boolean cannot be converted to String/],
    ['a library stub that no longer matches the library', inLibrary('RNCWebView.java'),
      '@Nullable Boolean isMainFrame, @Nullable String javaScriptChannel) {', '@Nullable Boolean isMainFrame, String javaScriptChannel) {',
      'stubs', /the library declares no `public void onMessage/],
    ['a misspelt call into our class', inLibrary('RNCWebViewClient.java'),
      'MorvelaWebViewSignals.putRequestSignals(', 'MorvelaWebViewSignals.putRequestSignal(', 'hook lines', /putRequestSignal\(/],
    ['a wrong argument count in a call into our class', inLibrary('RNCWebChromeClient.java'),
      'MorvelaWindows.watch(newWebView, (RNCWebView) view, isUserGesture)', 'MorvelaWindows.watch(newWebView, (RNCWebView) view)',
      'hook lines', /watch in class MorvelaWindows cannot be applied/],
    ['a wrong return type in a call into our class', inLibrary('RNCWebView.java'),
      'super.setDownloadListener(MorvelaServerDownloads.gated(this, listener))', 'super.setDownloadListener(MorvelaServerDownloads.TYPE_REFUSED)',
      'hook lines', /String cannot be converted to DownloadListener/],
    ['a window client that overrides nothing', inLibrary('MorvelaWindows.java'),
      'shouldOverrideUrlLoading(WebView view, WebResourceRequest request)', 'shouldOverrideUrlLoading(WebView view, WebResourceRequest request, boolean isUserGesture)',
      'stubs', /method does not override or implement a method from a supertype/],
    ['a protected library member that no longer matches the library', inLibrary('RNCWebView.java'),
      'protected void dispatchDirectMessage(WritableMap data)', 'protected void dispatchDirectMessage(WritableNativeMap data)',
      'stubs', /the library declares no `protected void dispatchDirectMessage/],
    ['a Kotlin library class that no longer matches its stub', inLibrary('events/TopNewWindowEvent.kt'),
      'class TopOpenWindowEvent(viewId: Int, private val mEventData: WritableMap)', 'class TopOpenWindowEvent(viewId: Int, private val data: WritableMap)',
      'stubs', /the library declares no `class TopOpenWindowEvent/],
    ['a wrong type in a call into our class', inLibrary('RNCWebView.java'),
      'sourceOrigin.toString(), isMainFrame, null)', 'sourceOrigin, isMainFrame, null)', 'hook lines', /Uri cannot be converted to String/],
    ['a dropped semicolon', inLibrary('RNCWebViewClient.java'),
      'return shouldOverrideUrlLoading(view, url, null);', 'return shouldOverrideUrlLoading(view, url, null)', 'parse', /';' expected/],
  ])('catches %s', (_, path, text, replacement, check, complaint) => {
    const broken = join(work, `broken-${(runs += 1)}`);
    cpSync(patched, broken, { recursive: true });
    const source = readFileSync(join(broken, path), 'utf8');
    expect(source).toContain(text);
    writeFileSync(join(broken, path), source.replace(text, replacement));
    const problems =
      check === 'parse'
        ? [parseProblems(files.map((file) => join(broken, file.path)), out()) ?? '']
        : check === 'stubs'
          ? stubCompileProblems(broken, out())
          : hookLineProblems(broken, files, out());
    expect(problems.join('\n')).toMatch(complaint);
  });
});
