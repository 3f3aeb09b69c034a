/*
 * Applies the web view library's patch to a pristine copy and holds the result to three kinds of
 * check: what the patch touches, whether the patched Java and Kotlin compile, and what our classes
 * do when run in Java. The copy is made once in beforeAll and shared, while each compile or run
 * writes to a new folder from out(). The behaviour tests compare printed output line by line with
 * tables kept here. The last table turns the compile checks on themselves: each row breaks a copy
 * of the patched library in one place and expects the named check to complain of just that.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  applyPatch,
  hookLineProblems,
  installedCopy,
  kotlinProblems,
  ourPackage,
  ourClassPath,
  ourClasses,
  parseProblems,
  patchedFiles,
  patchFile,
  pristineCopy,
  requireJavac,
  runJava,
  stubCompileProblems,
} from './webview_patch';
import { webFeatureKeys } from '../../plugins/web_features';
import { printCommand } from '../../src/platform/web_view/copy_and_print';

/**
 * Read as the module loads, before beforeAll: the list of files comes from the patch's text alone
 * and needs no patched copy.
 */
const patch = patchFile();
const files = patchedFiles(readFileSync(patch, 'utf8'));
/**
 * Gives a path relative to the library's root, the form the patch's own file paths have, so it can
 * be compared with them and joined to any copy of the library.
 */
const inLibrary = (name: string) => `android/src/main/java/com/reactnativecommunity/webview/${name}`;
const signals = inLibrary('MorvelaWebViewSignals.java');
// The app's own origins in the grant decision's cases: its home page's and a notice origin.
const home = 'https://trade.example.com';
const help = 'https://help.example.com';
/**
 * The Java parser cannot take Kotlin, so the patched .kt files are left to the Kotlin check.
 */
const javaFiles = files.filter((file) => file.path.endsWith('.java'));

let work = '';
let patched = '';
/**
 * Held for the test that expects the patch to apply. The other tests still run after a failure, so
 * that one is the first to look at when many fail together.
 */
let applyFailure: string | undefined;
let runs = 0;
/**
 * A function, since work is empty until beforeAll has run. Every call gives a new name, so classes
 * of one compile cannot satisfy the next. The counter is shared with the broken copies: after
 * broken-7 comes classes-8.
 */
const out = () => join(work, `classes-${(runs += 1)}`);

// One pristine copy of the library, patched; the cases that break something work on copies of it.
beforeAll(() => {
  requireJavac();
  work = mkdtempSync(join(tmpdir(), 'webview-patch-'));
  // The copy has to exist before the patch is applied to it, and both lie inside work, so the one
  // removal in afterAll clears them with every class folder.
  patched = pristineCopy(work);
  applyFailure = applyPatch(patched, patch);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the react-native-webview patch', () => {
  it("touches only the library's Android sources, and adds only classes of ours", () => {
    // The offending paths are compared with an empty list, rather than a yes or no, so that a
    // failure names them.
    expect(files.map((file) => file.path).filter((path) => !/^android\/src\/main\/java\/.+\.(?:java|kt)$/.test(path))).toEqual([]);
    expect(ourClasses(files).filter((path) => !ourClassPath.test(path))).toEqual([]);
    // Keeps the line above from passing on an empty list: our signals class at least must be found
    // among our classes.
    expect(ourClasses(files)).toContain(inLibrary('MorvelaWebViewSignals.java'));
  });

  it('applies to the library as published, and is what the install left in node_modules', () => {
    // An undefined result means that the patch applied; anything else is shown as the failure's
    // text.
    expect(applyFailure).toBeUndefined();
    // A difference here: node_modules was installed without the postinstall (npm install applies it).
    const stale = files.filter((file) => installedCopy(file.path) !== readFileSync(join(patched, file.path), 'utf8'));
    // Whole texts are compared, for the files the patch touches; changes to other files in
    // node_modules do not show here.
    expect(stale.map((file) => file.path)).toEqual([]);
  });

  it('leaves every Java file it touches parseable', () => {
    // Parsing finds broken syntax, such as a dropped semicolon, but not a misspelt method or a
    // wrong type; the stub and hook line checks are for those. Here no problem is undefined, while
    // those return an empty list.
    expect(parseProblems(javaFiles.map((file) => join(patched, file.path)), out())).toBeUndefined();
  });

  it('has our classes compile against the stubs of what they use', () => {
    // This covers the code inside our classes, and also compares the stubs with the library's
    // declarations, so a stub that has drifted from the library fails here rather than hiding an
    // error.
    expect(stubCompileProblems(patched, files, out())).toEqual([]);
  });

  it("has the library's Java lines that call our classes type-check", () => {
    // The other direction: the stub check covers our classes, and this one the library's lines
    // that call into them, with their argument counts, argument types and return types.
    expect(hookLineProblems(patched, files, out())).toEqual([]);
  });

  it("has the library's Kotlin, with the lines that call our classes, compile whole", () => {
    const kotlin = files.filter((file) => file.path.endsWith('.kt')).map((file) => file.path);
    // With no Kotlin file in the patch, the folder check below would pass on an empty list and say
    // nothing.
    expect(kotlin.length).toBeGreaterThan(0);
    // The check compiles the Kotlin of our classes' folder: a patched file elsewhere would need it widened.
    expect(kotlin.filter((path) => dirname(path) !== ourPackage)).toEqual([]);
    // A changed signature in one of our Java classes shows here too when the Kotlin calls it, as
    // the table of broken copies tries with MorvelaFullScreen.left.
    expect(kotlinProblems(patched, out())).toEqual([]);
  });

  // [the answer, who asks, the asking frame's origin as Android gives it, the main frame's address]
  it.each<['grants' | 'denies', string, string, string | null]>([
    ['grants', 'our home page', `${home}/`, `${home}/verify`],
    ['grants', 'a page of a notice origin', `${help}/`, `${help}/video-call`],
    ['grants', 'a frame of our page, of its own origin', `${home}/`, `${home}/markets`],
    ['denies', 'an ad frame in our page', 'https://ads.example.net/', `${home}/markets`],
    ['denies', 'a frame of ours in a foreign page', `${home}/`, 'https://bank.example.org/3ds'],
    ['denies', 'a frame of a notice origin in our home page', `${help}/`, `${home}/markets`],
    ['denies', 'a foreign page', 'https://bank.example.org/', 'https://bank.example.org/3ds'],
    ['denies', 'our host on another port', 'https://trade.example.com:8443/', 'https://trade.example.com:8443/'],
    ['denies', 'our host over http', 'http://trade.example.com/', 'http://trade.example.com/'],
    ['denies', 'a page with an opaque origin', 'null', 'about:blank'],
    ['denies', 'a page while none is shown', `${home}/`, null],
  ])('%s the camera and microphone to %s', (answer, _, origin, mainFrame) => {
    // A grant needs the asking frame's origin to be one of the app's and the main frame to be of
    // that same origin. So a notice origin's frame inside the home page is denied although both
    // origins are the app's own. Scheme and port count as well: the home host on port 8443, or
    // over http, is denied even where the frame and the page agree.
    const result = runJava(patched, files, 'Check', cameraCheck(origin, mainFrame), out());
    // The generated class prints one boolean: "true" and a line break for grants, "false" and a
    // line break for denies. A compile error or an exception fails the comparison as well.
    expect(result).toEqual({ status: 0, output: `${answer === 'grants'}\n` });
  });

  // The expected lines are in the order of the Java check's steps, and some carry state over:
  // "start nobody takes" still shows the 1 start of the line before, so nothing more was opened,
  // and the camera request is still the single one after its answer.
  it('has the file chooser send only what an app takes, answer the page where nothing does, and ask for the camera once', () => {
    const check = readFileSync(join(__dirname, 'java_checks', 'FileChooserCheck.java'), 'utf8');
    // The empty text at the end of the list gives the joined output its last line break.
    expect(runJava(patched, files, 'FileChooserCheck', check, out())).toEqual({
      status: 0,
      output: [
        'sendable camera: true',
        'sendable camera nobody takes: null',
        'sendable no camera intent: null',
        'start: true [started 1]',
        'start nobody takes: false [started 1]',
        'start whose app is gone: false',
        'ask where it cannot: false',
        'ask: true [android.permission.CAMERA 4]',
        'before the answer: []',
        'after the answer: [false] listener done: true [android.permission.CAMERA 4]',
        'the next input asks again: true',
        '',
      ].join('\n'),
    });
  });

  // Two addresses, so that a report of the second navigation could not pass for the first one's.
  const a = 'https://trade.example.com/a';
  const b = 'https://trade.example.com/b';
  // The event as the Java check prints it; the tap given at the window's creation has to come back
  // as isUserGesture, with the address of the first navigation.
  const opened = (url: string, isUserGesture: boolean) => `sent [topOpenWindow to -1 {targetUrl=${url}, isUserGesture=${isUserGesture}}]`;
  // How the check prints an answer with an empty body. A window's requests get this in place of a
  // fetch, for GET and POST alike, and it leaves the timer and the destroy count as they were.
  const empty = 'text/plain UTF-8 0 bytes';
  // [the window, each step with what followed it: sent to the opener, posted on it, its 60 s timer, destroys]
  const windowCases: [string, string[]][] = [
    ['a tapped window that navigates twice', ['watched: timer [60000] destroyed 0', `navigate ${a} true: ${opened(a, true)} posted 1 destroyed 0`,
      `navigate ${b} true: posted 1 destroyed 0`, 'posted run: destroyed 1', `navigate ${b} true: destroyed 1`, '60 s: destroyed 1']],
    ['a window opened without a tap', ['watched: timer [60000] destroyed 0', `navigate ${a} true: ${opened(a, false)} posted 1 destroyed 0`,
      'posted run: destroyed 1']],
    ['a window that never navigates', ['watched: timer [60000] destroyed 0', '60 s: destroyed 1', `navigate ${a} true: destroyed 1`,
      'posted run: destroyed 1', 'renderer gone true: destroyed 1']],
    ['a window whose renderer goes before the posted destroy', ['watched: timer [60000] destroyed 0',
      `navigate ${a} true: ${opened(a, true)} posted 1 destroyed 0`, 'renderer gone true: destroyed 1', 'posted run: destroyed 1', '60 s: destroyed 1']],
    ['a window whose renderer goes first', ['watched: timer [60000] destroyed 0', 'renderer gone true: destroyed 1',
      `navigate ${a} true: destroyed 1`, '60 s: destroyed 1']],
    ['what a window asks of the network', ['watched: timer [60000] destroyed 0', `POST ${a} ${empty}: timer [60000] destroyed 0`,
      `GET ${b} ${empty}: timer [60000] destroyed 0`, `navigate ${a} true: ${opened(a, true)} posted 1 destroyed 0`,
      `GET ${b} ${empty}: posted 1 destroyed 0`]],
  ];

  // In the tapped window, the first navigation sends the event, ends the 60 s timer and posts the
  // destroy; the second sends nothing and posted stays at 1; running the post takes destroyed from
  // 0 to 1, and it is still 1 at 60 s. Destroying is posted, not done within the navigation
  // callback, so the renderer can go in between: then the window is destroyed at once and the
  // later post must do nothing.
  it('has a window report its first navigation once, with its tap, be destroyed once, and send nothing to the network', () => {
    const check = readFileSync(join(__dirname, 'java_checks', 'WindowsCheck.java'), 'utf8');
    const result = runJava(patched, files, 'WindowsCheck', check, out());
    // Compared before the status, so that a failure shows which window and which step differ and
    // not just an exit code.
    expect(result.output.trimEnd().split('\n')).toEqual(windowCases.map(([name, steps]) => `${name}: ${steps.join('; ')}`));
    expect(result.status).toBe(0);
  });

  // [who asks, for what, in which page: whether the gate answered (denied), what it told the request]
  const cameraGateCases: [string, string][] = [
    ['our main frame', 'false nothing'],
    ["a notice origin's main frame", 'false nothing'],
    ['a foreign page', 'true deny'],
    ['a foreign frame in our page', 'true deny'],
    ['our origin while a foreign page shows', 'true deny'],
    ['a foreign page asking for no capture', 'false nothing'],
    ['a foreign page asking for media and the microphone', 'true deny'],
    ['our main frame with no origins passed', 'true deny'],
    ['our main frame with the prop unreadable', 'true deny'],
    ['our main frame while no page shows', 'true deny'],
  ];

  // "false nothing" means that the gate left the request unanswered for its caller to go on with;
  // "true deny" that it answered, and the caller must not answer again. Missing origins, an
  // unreadable prop and no page shown all end in a denial, so the gate opens on a positive match
  // alone. A request without camera or microphone passes by even from a foreign page.
  it('has the camera gate, as the chrome client calls it, deny all but our main frame, once, and leave other asks alone', () => {
    const check = readFileSync(join(__dirname, 'java_checks', 'PermissionsCheck.java'), 'utf8');
    const result = runJava(patched, files, 'PermissionsCheck', check, out());
    expect(result.output.trimEnd().split('\n')).toEqual(cameraGateCases.map(([name, answer]) => `${name}: ${answer}`));
    expect(result.status).toBe(0);
  });

  // The page is hidden from the job's start until its finish, or until the app comes back without
  // one; either way it must be shown again and the next print allowed. While the dialog is open a
  // second print answers false and opens nothing. A web feature needs both halves: asked for but
  // unsupported turns on nothing, and so does supported but not asked for.
  it('has Print open one dialog at a time, hide the page for the job, and turn on only the web features asked for and supported', () => {
    const check = readFileSync(join(__dirname, 'java_checks', 'PrintCheck.java'), 'utf8');
    // One process runs the whole sequence, so each line depends on those before it: "print again"
    // opens a dialog because "job finished" ended the job before.
    expect(runJava(patched, files, 'PrintCheck', check, out())).toEqual({
      status: 0,
      output: [
        'command: true false false',
        'job names: Statement December | https://a/s | Document',
        'app back with no job: ',
        'no activity: false',
        'no print service: false',
        'print: true [dialog "Statement December"]',
        'again while it is open: false',
        "job started:  [page hidden, web view's adapter started]",
        "job finished:  [web view's adapter finished, page shown]",
        'print again: true [dialog "Statement December"]',
        "job started:  [page hidden, web view's adapter started]",
        'app back without a finish:  [page shown]',
        'print after it: true [dialog "Statement December"]',
        'features: both asked, both supported: [WEB_AUTHENTICATION, PAYMENT_REQUEST]',
        'features: none asked: []',
        'features: passkeys asked, web view without it: []',
        'features: payments asked, web view without it: []',
        'features: payments asked: [PAYMENT_REQUEST]',
        '',
      ].join('\n'),
    });
  });

  // [the case, what it wrote, what it still holds] with the process started at 1000 ms of uptime
  const startUpFigureCases: [string, string, number][] = [
    ['the home page painted', 'listens [Start-up to first contentful paint: 750 ms]', 0],
    ['only the first paint', 'listens [Start-up to first contentful paint: 750 ms]', 0],
    ['a navigation that made no page, then the home page', 'listens [Start-up to first contentful paint: 1300 ms]', 0],
    ['a same-document navigation before the paint', 'listens [Start-up to first contentful paint: 750 ms]', 0],
    ['two navigations under way at once', 'listens [Start-up to first contentful paint: 700 ms]', 0],
    ['a paint of a page no navigation made', 'listens []', 0],
    ['a paint still to come', 'listens []', 1],
    ['no listener: the first page finished', 'no listener [Start-up to first page finished: 900 ms]', 0],
    ['no listener, other features', 'no listener [Start-up to first page finished: 1500 ms]', 0],
  ];

  // Figures count from the process's start at 1000 ms, not from boot: 750 ms is an uptime of 1750
  // ms. Once the figure is written nothing stays held; the paint still to come is the one case
  // that holds something, since it is still waiting. A finished page gives the figure only where
  // the web view offers no listener, and is then named as such, so the two measures are not mixed
  // up.
  it("writes one start-up figure, from the process's start to the first page's paint, or its finish without a listener, in debuggable builds", () => {
    const check = readFileSync(join(__dirname, 'java_checks', 'StartUpFigureCheck.java'), 'utf8');
    const result = runJava(patched, files, 'StartUpFigureCheck', check, out());
    // The last two lines differ in one bit: 3 has the 2 that marks an Android app as debuggable,
    // and 1 does not.
    expect(result.output.trimEnd().split('\n')).toEqual([
      ...startUpFigureCases.map(([name, lines, held]) => `${name}: ${lines} held ${held}`),
      // A debuggable build writes it to the debug log; a release build, nowhere.
      'log of a build with flags 3: [a line]',
      'log of a build with flags 1: []',
    ]);
    expect(result.status).toBe(0);
  });

  // These texts are written once in TypeScript and once in Java, and no compiler sees both. If one
  // side were renamed alone, the command or the switch would quietly do nothing.
  it('reads the print command the app sends, and the meta-data the web features plugin writes', () => {
    const print = readFileSync(join(patched, inLibrary('MorvelaPrint.java')), 'utf8');
    // JSON.stringify adds the double quotes, which makes the value the Java literal to look for;
    // the semicolon after it rules out a longer expression.
    expect(print).toContain(`static final String COMMAND = ${JSON.stringify(printCommand)};`);
    const features = readFileSync(join(patched, inLibrary('MorvelaWebFeatures.java')), 'utf8');
    expect(features).toContain(`static final String PASSKEYS = ${JSON.stringify(webFeatureKeys.passkeys)};`);
    expect(features).toContain(`static final String PAYMENTS = ${JSON.stringify(webFeatureKeys.payments)};`);
  });

  // Names the check each row must fail. A row tries that one check alone, so it shows that this
  // check finds the mistake by itself, whatever the others would say.
  type Check = 'parse' | 'stubs' | 'hook lines' | 'kotlin';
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
    ['a library field stub that no longer matches the library', inLibrary('RNCWebView.java'),
      'protected String injectedJavaScriptObject = null;', 'protected String injectedObject = null;',
      'stubs', /the library declares no `protected String injectedJavaScriptObject`/],
    ['a misspelt session call', inLibrary('RNCWebView.java'),
      'CookieManager.getInstance().flush();', 'CookieManager.getInstance().flushAll();', 'hook lines', /flushAll\(/],
    ['a permission check given the wrong type', inLibrary('RNCWebChromeClient.java'),
      'deniedToOthers(request, mWebView)', 'deniedToOthers(request, this)', 'hook lines', /RNCWebChromeClient cannot be converted to RNCWebView/],
    ['a file chooser call that answers nothing', inLibrary('RNCWebViewModuleImpl.java'),
      'MorvelaFileChooser.start(activity, chooserIntent, PICKER)', 'MorvelaFileChooser.start(activity, PICKER)', 'hook lines', /start in class MorvelaFileChooser cannot be applied/],
    ["a stub of the new architecture's module that no longer matches the library", 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
      'public void downloadFile(String downloadingMessage)', 'public void downloadFile(String message)', 'stubs', /the library declares no `public void downloadFile/],
    ['a misspelt Kotlin call into our class', inLibrary('RNCWebViewManagerImpl.kt'),
      'morvelaFullScreen.left(activity, mWebView)', 'morvelaFullScreen.leave(activity, mWebView)', 'kotlin', /RNCWebViewManagerImpl\.kt:\d+: unresolved reference 'leave'/],
    ['Kotlin arguments into our class in the wrong order', inLibrary('RNCWebViewManagerImpl.kt'),
      'morvelaFullScreen.entered(activity, mWebView) { onHideCustomView() }', 'morvelaFullScreen.entered(mWebView, activity) { onHideCustomView() }',
      'kotlin', /RNCWebViewManagerImpl\.kt:\d+: argument type mismatch: actual type is 'RNCWebView!?', but 'Activity!?' was expected/],
    ['a Kotlin exit hook given no activity', inLibrary('RNCWebViewManagerImpl.kt'),
      'morvelaFullScreen.left(activity, mWebView)', 'morvelaFullScreen.left(mWebView)', 'kotlin', /RNCWebViewManagerImpl\.kt:\d+: no value passed for parameter/],
    ['a Kotlin call of our class on an unrelated object', inLibrary('RNCWebViewManagerImpl.kt'),
      'morvelaFullScreen.entered(activity, mWebView) { onHideCustomView() }', 'mWebView.entered(activity, mWebView) { onHideCustomView() }',
      'kotlin', /RNCWebViewManagerImpl\.kt:\d+: unresolved reference 'entered'/],
    ['a type asked for by the wrong key', inLibrary('RNCWebViewManagerImpl.kt'),
      'MorvelaServerDownloads.approvedType(url)?.let { request.setMimeType(it) }', 'MorvelaServerDownloads.approvedType(request)?.let { request.setMimeType(it) }',
      'kotlin', /RNCWebViewManagerImpl\.kt:\d+: argument type mismatch: actual type is 'DownloadManager\.Request', but 'String!?' was expected/],
    ['a misspelt type hand-over on the download request', inLibrary('RNCWebViewManagerImpl.kt'),
      'MorvelaServerDownloads.approvedType(url)?.let { request.setMimeType(it) }', 'MorvelaServerDownloads.approvedMimeType(url)?.let { request.setMimeType(it) }',
      'kotlin', /RNCWebViewManagerImpl\.kt:\d+: unresolved reference 'approvedMimeType'/],
    ['a method of our class that the Kotlin calls, changed', inLibrary('MorvelaFullScreen.java'),
      'void left(Activity activity, RNCWebView webView)', 'void left(RNCWebView webView)', 'kotlin', /RNCWebViewManagerImpl\.kt:\d+: too many arguments/],
    ['a back callback of the wrong kind', inLibrary('MorvelaFullScreen.java'),
      'public void handleOnBackPressed()', 'public boolean handleOnBackPressed()', 'stubs', /handleOnBackPressed\(\) in <anonymous[\s\S]*cannot override|return type boolean is not compatible/],
    ['a print adapter asked for without the job name', inLibrary('MorvelaPrint.java'),
      'webView.createPrintDocumentAdapter(name)', 'webView.createPrintDocumentAdapter()', 'stubs', /createPrintDocumentAdapter in class WebView cannot be applied/],
    ['a misspelt passkey support level', inLibrary('MorvelaWebFeatures.java'),
      'WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP', 'WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APPS', 'stubs', /cannot find symbol[\s\S]*WEB_AUTHENTICATION_SUPPORT_FOR_APPS/],
    ['the print command that names no activity', inLibrary('RNCWebView.java'),
      'morvelaPrint.print(getThemedReactContext().getCurrentActivity(), this)', 'morvelaPrint.print(this)', 'hook lines', /print in class MorvelaPrint cannot be applied/],
    ['the paint callback of an older androidx.webkit, in microseconds', inLibrary('MorvelaStartUpFigure.java'),
      'onFirstContentfulPaintMillis(@NonNull Page page, long durationMillis)', 'onFirstContentfulPaint(@NonNull Page page, long loadTimeUs)',
      'stubs', /method does not override or implement a method from a supertype/],
    ['the start-up figure watching no web view', inLibrary('RNCWebView.java'),
      'MorvelaStartUpFigure.watch(this);', 'MorvelaStartUpFigure.watch();', 'hook lines', /watch in class MorvelaStartUpFigure cannot be applied/],
    ['the page-finished call into the start-up figure given the address', inLibrary('RNCWebViewClient.java'),
      'MorvelaStartUpFigure.pageFinished(webView);', 'MorvelaStartUpFigure.pageFinished(url);', 'hook lines', /String cannot be converted to WebView/],
    ['the web features applied to nothing', inLibrary('RNCWebView.java'),
      'MorvelaWebFeatures.apply(this);', 'MorvelaWebFeatures.apply();', 'hook lines', /apply in class MorvelaWebFeatures cannot be applied/],
  ])('catches %s', (_, path, text, replacement, check, complaint) => {
    const broken = join(work, `broken-${(runs += 1)}`);
    // The shared patched copy stays whole, so the rows do not depend on each other or on their
    // order.
    cpSync(patched, broken, { recursive: true });
    const source = readFileSync(join(broken, path), 'utf8');
    // If the library or our class no longer has this text, replace would change nothing and the
    // check would rightly find no fault; this line tells an outdated row from a check that misses
    // a mistake.
    expect(source).toContain(text);
    // With a text as the pattern, replace changes the first occurrence only. In the replacement $&
    // and $$ have a special meaning, so a new row needs care with dollar signs.
    writeFileSync(join(broken, path), source.replace(text, replacement));
    // The parse check returns one text or undefined, so it is wrapped in a list to fit the others;
    // the empty text it becomes on success matches none of the complaints, and the row fails as it
    // should.
    const problems =
      check === 'parse'
        ? [parseProblems(javaFiles.map((file) => join(broken, file.path)), out()) ?? '']
        : check === 'stubs'
          ? stubCompileProblems(broken, files, out())
          : check === 'hook lines'
            ? hookLineProblems(broken, files, out())
            : kotlinProblems(broken, out());
    // The complaint must be the expected one: a copy that fails to compile for another reason does
    // not count. The problems are joined by line breaks, which is why some patterns use [\s\S]* to
    // reach from one line to another.
    expect(problems.join('\n')).toMatch(complaint);
  });
});

/**
 * The class sits in the library's package so that the body can call package-private members of our
 * classes. Its name has to stay the one handed to runJava.
 */
function javaCheck(body: string): string {
  return `package com.reactnativecommunity.webview;\n\nclass Check {\n    public static void main(String[] args) {\n        ${body}\n    }\n}\n`;
}

// Our grant decision as onPermissionRequest makes it, for the app's origins as the app passes them.
function cameraCheck(origin: string, mainFrame: string | null): string {
  // Keeps two cases apart: no main frame becomes Java's null, while the opaque origin, which
  // Android gives as the text null, becomes a quoted literal. For plain addresses like these a
  // JSON text is also a valid Java one.
  const text = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));
  return javaCheck(
    `System.out.println(MorvelaPermissions.isOwnMainFrame(java.util.List.of(${text(home)}, ${text(help)}), ${text(origin)}, ${text(mainFrame)}));`,
  );
}
