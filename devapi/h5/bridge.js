// The page side of the app's JavaScript bridge for pages shown inside the app.
// In the app's native web view the host provides `tevkoBridge.callHandler`; in
// the browser build the page sits in an iframe and talks to the app by
// postMessage: handler calls, link taps (the app decides where they go) and
// the address of each loaded page. Messages go to the app's origin only, so a
// page framed by anyone else tells it nothing.
(function () {
  if (window.parent === window) return;
  var b = (window.tevkoBridge = window.tevkoBridge || {});
  if (typeof b.callHandler === 'function') return;
  var pending = {};
  var nextId = 1;
  var appOrigin = parentOrigin();
  // The origin of the frame's parent: the browser names it where it can
  // (ancestorOrigins cannot be forged by the page or the parent); elsewhere the
  // app's own loads send at least its origin as the referrer.
  function parentOrigin() {
    var a = location.ancestorOrigins;
    if (a && a.length > 0 && a[0] !== 'null') return a[0];
    try {
      return document.referrer ? new URL(document.referrer).origin : null;
    } catch (_e) {
      return null;
    }
  }
  function post(msg) {
    if (!appOrigin) return;
    msg.tevkoBridge = 1;
    window.parent.postMessage(msg, appOrigin);
  }
  b.callHandler = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      post({ kind: 'call', id: id, name: name, args: JSON.stringify(args) });
    });
  };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || e.origin !== appOrigin || !d || d.tevkoBridge !== 1 || d.kind !== 'result') return;
    var p = pending[d.id];
    if (!p) return;
    delete pending[d.id];
    if (d.error !== undefined) p.reject(new Error(d.error));
    else p.resolve(d.result);
  });
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a) return;
      e.preventDefault();
      post({ kind: 'navigate', url: a.href });
    },
    true,
  );
  post({ kind: 'loaded', url: location.href });
})();
