// The page side of the app's JavaScript bridge for pages shown inside the app.
// In the app's native web view the host provides `tevkoBridge.callHandler`; in
// the browser build the page sits in an iframe and talks to the app by
// postMessage: handler calls, link taps (the app decides where they go) and
// the address of each loaded page.
(function () {
  if (window.parent === window) return;
  var b = (window.tevkoBridge = window.tevkoBridge || {});
  if (typeof b.callHandler === 'function') return;
  var pending = {};
  var nextId = 1;
  function post(msg) {
    msg.tevkoBridge = 1;
    window.parent.postMessage(msg, '*');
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
    if (e.source !== window.parent || !d || d.tevkoBridge !== 1 || d.kind !== 'result') return;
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
