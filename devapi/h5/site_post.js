// A form posted to the site's own back end as the signed-in account: the app opens its pages with the account's
// token as "app_token". Resolves to whether the back end took it and what it answered.
window.sitePost = function (path, form) {
  var token = new URLSearchParams(location.search).get('app_token');
  var headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token) headers.Authorization = 'Bearer ' + token;
  return fetch(path, { method: 'POST', headers: headers, body: new URLSearchParams(form || {}).toString() }).then(function (r) {
    return r.json().then(function (body) {
      return { ok: r.ok, body: body };
    });
  });
};
