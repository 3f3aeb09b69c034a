// The device check: a list of the behaviours only a phone can confirm, one screen each, with
// what to do, what should happen and, where the page can see it, what it measured. Outcomes stay
// in localStorage, so a check survives the app being swiped away, and end in a summary to copy
// into a bug report. The items themselves are in device_check_items.js.
(function () {
  'use strict';
  const storageKey = 'morvela.deviceCheck';
  const first = window.deviceCheckAtFirstScript || {};
  const items = window.deviceCheckItems || [];
  const params = new URLSearchParams(location.search);
  const root = document.getElementById('check');
  const loadId = String(Date.now()) + '-' + Math.random().toString(36).slice(2, 8);

  function readState() {
    try {
      const state = JSON.parse(localStorage.getItem(storageKey) || '{}');
      return {
        results: state.results || {},
        armed: state.armed || {},
        settings: state.settings || {},
      };
    } catch {
      return { results: {}, armed: {}, settings: {} };
    }
  }
  const state = readState();
  function save() {
    localStorage.setItem(storageKey, JSON.stringify(state));
  }

  // Given once in the address (the app's version, another https origin for the frames), then kept.
  if (params.get('app')) state.settings.app = params.get('app');
  if (/^https?:\/\/[^/]+$/.test(params.get('second') || '')) state.settings.second = params.get('second');
  save();

  // The second origin: by default this server under its other loopback name.
  function secondOrigin() {
    if (state.settings.second) return state.settings.second;
    const swapped = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' }[location.hostname];
    return swapped ? location.protocol + '//' + swapped + (location.port ? ':' + location.port : '') : location.origin;
  }

  function environment() {
    if (first.framed) return 'preview';
    if (first.bridge !== 'undefined') return 'app';
    return 'browser';
  }
  const environmentNames = {
    app: 'in the app on a phone',
    preview: "in the web preview (the app's web build)",
    browser: 'in a browser, not in the app',
  };

  function device() {
    const agent = navigator.userAgent;
    const named = window.deviceCheckNames.describeDevice(agent);
    // Android's version and its web view, or the browser named as a browser.
    const lines = named.android
      ? ['Android: ' + named.android, 'Web view: ' + named.webView]
      : ['Browser: ' + named.browser];
    const sentence = named.android ? 'Android ' + named.android + ', ' + named.webView : 'Browser: ' + named.browser;
    return { lines: lines, sentence: sentence, agent: agent };
  }

  function appVersion() {
    return state.settings.app ? state.settings.app : 'not given';
  }

  function address(query) {
    const url = new URL(location.pathname, location.origin);
    Object.keys(query || {}).forEach(function (name) {
      url.searchParams.set(name, query[name]);
    });
    return url.href;
  }

  function record(id, outcome, text, by) {
    const previous = state.results[id] || {};
    const result = { outcome: outcome, at: new Date().toISOString() };
    result.measured = by === 'page' ? text : previous.measured;
    result.tester = by === 'tester' ? text : previous.tester;
    state.results[id] = result;
    save();
  }

  function element(tag, text, attributes) {
    const node = document.createElement(tag);
    if (text !== undefined && text !== null) node.textContent = text;
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    return node;
  }

  // Counts the times the page was hidden (another app, a tab or a sheet over it) within a while.
  function watchLeaving(ms) {
    return new Promise(function (done) {
      let count = 0;
      function onChange() {
        if (document.visibilityState === 'hidden') count += 1;
      }
      document.addEventListener('visibilitychange', onChange);
      setTimeout(function () {
        document.removeEventListener('visibilitychange', onChange);
        done(count);
      }, ms);
    });
  }

  const frameListeners = [];
  window.addEventListener('message', function (event) {
    const data = event.data;
    if (!data || data.deviceCheckFrame !== true) return;
    frameListeners.forEach(function (listener) {
      listener(data);
    });
  });

  function screenFor(item, container) {
    const measuredBox = element('div', '', { class: 'measured', 'data-testid': 'measured' });
    let frame = null;
    const screen = {
      item: item,
      ownOrigin: location.origin,
      secondOrigin: secondOrigin(),
      environment: environment(),
      atFirstScript: first,
      address: address,
      // A page of this folder at the second origin.
      secondPage: function (file) {
        return screen.secondOrigin + location.pathname.replace(/[^/]*$/, '') + file;
      },
      add: function (node) {
        container.append(node);
        return node;
      },
      text: function (tag, text) {
        return screen.add(element(tag, text));
      },
      button: function (label, run) {
        const button = screen.add(element('button', label, { type: 'button' }));
        button.addEventListener('click', run);
        return button;
      },
      link: function (label, href, attributes) {
        const link = screen.add(element('a', label, attributes));
        link.href = href;
        link.className = 'button';
        return link;
      },
      show: function (text) {
        measuredBox.textContent = text;
      },
      record: function (outcome, text) {
        record(item.id, outcome, text, 'page');
        screen.show(text);
        showOutcome();
      },
      arm: function (data) {
        state.armed[item.id] = { loadId: loadId, at: Date.now(), data: data || null };
        save();
      },
      disarm: function () {
        delete state.armed[item.id];
        save();
      },
      watchLeaving: watchLeaving,
      // The ad-like frame of the second origin; resolves with its first report.
      frame: function () {
        if (frame) return frame.ready;
        const node = element('iframe', null, {
          class: 'ad',
          title: 'An ad of another site',
          sandbox: 'allow-scripts allow-same-origin allow-popups allow-downloads',
          allow: 'camera; microphone',
        });
        node.src = screen.secondPage('ad_frame.html');
        frame = { node: node };
        frame.ready = new Promise(function (ready) {
          screen.onFrame(function (report) {
            if (report.kind === 'first-script') ready(report);
          });
        });
        screen.add(node);
        return frame.ready;
      },
      toFrame: function (command, fields) {
        const message = Object.assign({ deviceCheckCommand: command }, fields || {});
        return screen.frame().then(function () {
          frame.node.contentWindow.postMessage(message, '*');
        });
      },
      onFrame: function (listener) {
        frameListeners.push(listener);
      },
    };
    const outcomeLine = element('p', '', { class: 'outcome', 'data-testid': 'outcome' });
    function showOutcome() {
      const result = state.results[item.id];
      outcomeLine.className = 'outcome' + (result ? ' outcome-' + result.outcome : '');
      outcomeLine.textContent = result ? 'Outcome: ' + describe(result) : 'Outcome: not done yet';
    }
    screen.finish = function () {
      container.append(measuredBox);
      container.append(outcomeLine);
      showOutcome();
      const noteField = element('input', null, { type: 'text', 'aria-label': 'What I saw', placeholder: 'What I saw (optional)' });
      const answers = element('div');
      [
        ['It did', 'pass'],
        ['It did not', 'fail'],
        ['Note what I saw', 'seen'],
      ].forEach(function (pair) {
        const button = element('button', pair[0], { type: 'button', class: 'quiet' });
        button.addEventListener('click', function () {
          record(item.id, pair[1], noteField.value.trim() || null, 'tester');
          showOutcome();
        });
        answers.append(button);
      });
      container.append(element('h3', 'What did you see?'), noteField, answers);
    };
    return screen;
  }

  function describe(result) {
    const parts = [result.outcome];
    if (result.measured) parts.push('measured: ' + result.measured);
    if (result.tester) parts.push('tester: ' + result.tester);
    return parts.join(' · ');
  }

  function showItem(item) {
    const index = items.indexOf(item);
    root.textContent = '';
    const nav = element('nav', null, { class: 'screen-nav' });
    const all = element('a', 'All checks');
    all.href = address({});
    nav.append(all);
    if (index > 0) {
      const previous = element('a', '‹ ' + items[index - 1].title);
      previous.href = address({ item: items[index - 1].id });
      nav.append(previous);
    }
    if (index < items.length - 1) {
      const next = element('a', items[index + 1].title + ' ›');
      next.href = address({ item: items[index + 1].id });
      nav.append(next);
    }
    root.append(nav);
    root.append(element('h1', item.title));
    if (item.where === 'phone') root.append(element('p', 'Only a phone shows this', { class: 'phone-only' }));
    root.append(element('h3', 'What to do'));
    const steps = element('ol');
    item.steps.forEach(function (step) {
      steps.append(element('li', step));
    });
    root.append(steps);
    root.append(element('h3', 'What should happen'));
    root.append(element('p', item.expect, { 'data-testid': 'expect' }));
    const controls = element('section', null, { 'aria-label': 'Check' });
    root.append(controls);
    const screen = screenFor(item, controls);
    if (item.start) item.start(screen);
    screen.finish();
    if (params.get('landed') === item.id && item.landed) item.landed(screen);
  }

  function summaryText() {
    const info = device();
    const counts = { pass: 0, fail: 0, seen: 0 };
    const lines = [];
    const notDone = [];
    items.forEach(function (item) {
      const result = state.results[item.id];
      if (!result) {
        notDone.push(item.id);
        return;
      }
      counts[result.outcome] += 1;
      lines.push('[' + result.outcome.toUpperCase() + '] ' + item.id + ': ' + item.title);
      if (result.measured) lines.push('    measured: ' + result.measured);
      if (result.tester) lines.push('    tester: ' + result.tester);
    });
    return ['Morvela device check, ' + new Date().toISOString(), 'App version: ' + appVersion()]
      .concat(info.lines)
      .concat([
        'Run: ' + environmentNames[environment()] + ', ' + location.origin,
        'User agent: ' + info.agent,
        counts.pass + ' passed, ' + counts.fail + ' failed, ' + counts.seen + ' noted, ' + notDone.length + ' not done',
        '',
      ])
      .concat(lines)
      .concat(notDone.length ? ['', 'Not done: ' + notDone.join(', ')] : [])
      .join('\n');
  }

  function showList() {
    const info = device();
    root.textContent = '';
    root.append(element('h1', 'Device check'));
    root.append(
      element(
        'p',
        'Running ' + environmentNames[environment()] + '. ' + info.sentence + '.',
        { 'data-testid': 'environment' },
      ),
    );
    const version = element('input', null, { type: 'text', 'aria-label': 'App version', value: state.settings.app || '' });
    version.placeholder = "The app's version (Settings › Apps › Morvela)";
    version.addEventListener('change', function () {
      state.settings.app = version.value.trim();
      save();
      summary.value = summaryText();
    });
    root.append(element('h3', 'App version'), version);
    root.append(
      element(
        'p',
        'Each check says what to do and what should happen; where the page can see the outcome, it measures it. ' +
          'Marked "phone" are the checks the web preview cannot show. Outcomes stay on this phone until cleared.',
        { class: 'note' },
      ),
    );
    const groups = [];
    items.forEach(function (item) {
      if (groups.indexOf(item.group) < 0) groups.push(item.group);
    });
    groups.forEach(function (group) {
      root.append(element('h2', group));
      const list = element('ul', null, { class: 'items' });
      items
        .filter(function (item) {
          return item.group === group;
        })
        .forEach(function (item) {
          const entry = element('li');
          const link = element('a', item.title);
          link.href = address({ item: item.id });
          entry.append(link);
          if (item.where === 'phone') entry.append(' ', element('span', 'phone', { class: 'phone-only' }));
          const result = state.results[item.id];
          if (result) entry.append(' ', element('span', result.outcome, { class: 'outcome outcome-' + result.outcome }));
          list.append(entry);
        });
      root.append(list);
    });
    root.append(element('h2', 'Summary for a bug report'));
    const summary = element('textarea', null, { 'aria-label': 'Summary', readonly: '' });
    summary.value = summaryText();
    root.append(summary);
    const copy = element('button', 'Copy the summary', { type: 'button' });
    // execCommand while the tap lasts; the clipboard API where a web view refuses it.
    copy.addEventListener('click', function () {
      summary.value = summaryText();
      summary.select();
      const copied = document.execCommand('copy')
        ? Promise.resolve()
        : navigator.clipboard
          ? navigator.clipboard.writeText(summary.value)
          : Promise.reject(new Error('no clipboard'));
      copied.then(
        function () {
          copy.textContent = 'Copied';
        },
        function () {
          copy.textContent = 'Select the summary and copy it';
        },
      );
    });
    const clear = element('button', 'Clear all outcomes', { type: 'button', class: 'quiet' });
    clear.addEventListener('click', function () {
      state.results = {};
      state.armed = {};
      save();
      showList();
    });
    root.append(copy, clear);
  }

  // Checks armed before the page went away (a renderer ended, the app swiped away) read the new load.
  items.forEach(function (item) {
    const armed = state.armed[item.id];
    if (!item.afterReturn || !armed || armed.loadId === loadId) return;
    const outcome = item.afterReturn(armed, { environment: environment(), atFirstScript: first });
    if (!outcome) return;
    delete state.armed[item.id];
    record(item.id, outcome[0], outcome[1], 'page');
  });
  save();

  // Every load measures the first script: it tells how the page began, on every screen.
  items.forEach(function (item) {
    if (!item.everyLoad) return;
    const outcome = item.everyLoad({ environment: environment(), atFirstScript: first });
    if (outcome) record(item.id, outcome[0], outcome[1], 'page');
  });

  let shown = null;
  items.forEach(function (item) {
    if (item.id === (params.get('item') || params.get('landed'))) shown = item;
  });
  if (shown) showItem(shown);
  else showList();
})();
