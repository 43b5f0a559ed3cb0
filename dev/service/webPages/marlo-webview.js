/* global window, document, location, performance, CustomEvent, MutationObserver */
/*
 * The web view protocol of the module's web page (docs/web-view.md): tells the page's address and
 * title, offers the JavaScript channels as page objects, and takes the user agent and
 * "webviewDidInactive();" from the module. Load it first in <head>.
 */
(function () {
  'use strict';
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;
  var KEY = 'marloWebView';
  var doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var since = performance.timeOrigin;
  var lastUrl = null;
  var lastTitle = null;

  function post(message) {
    message[KEY] = 1;
    message.doc = doc;
    message.since = since;
    parentWindow.postMessage(message, '*');
  }

  function tellPage() {
    var title = document.title || '';
    if (location.href === lastUrl && title === lastTitle) return;
    lastUrl = location.href;
    lastTitle = title;
    post({ kind: 'page', url: location.href, title: title });
  }

  ['marloShare', 'marloGoBack', 'marloGetStatusBarHeight', 'disagreePrivacy'].forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        post({ kind: 'channel', channel: name, message: String(text) });
      },
    };
  });

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var data = event.data;
    if (!data || data[KEY] !== 1) return;
    if (data.kind === 'hello' && typeof data.userAgent === 'string') {
      window.marloUserAgent = data.userAgent;
      document.dispatchEvent(new CustomEvent('marlouseragent', { detail: data.userAgent }));
    } else if (data.kind === 'inactive' && typeof window.webviewDidInactive === 'function') {
      window.webviewDidInactive();
    }
  });

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', tellPage);
  else tellPage();
  window.addEventListener('load', tellPage);
  window.addEventListener('hashchange', tellPage);
  window.addEventListener('pageshow', function () {
    lastUrl = null;
    tellPage();
  });
  new MutationObserver(tellPage).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
})();
