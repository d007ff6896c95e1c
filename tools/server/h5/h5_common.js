// Shared by the test pages of the H5 site: the query, the student's token, the platform API and
// the app's bridge (the object that the app injects; the page waits for it and brings none itself).
(function () {
  const query = new URLSearchParams(location.search);
  function cookie(name) {
    const found = document.cookie.split('; ').filter(function (pair) { return pair.indexOf(name + '=') === 0; })[0];
    return found ? decodeURIComponent(found.slice(name.length + 1)) : null;
  }
  const cookieToken = cookie('token');
  const token = query.get('token') || (cookieToken && cookieToken !== 'clear' ? cookieToken : null);
  let connected = false;

  window.H5 = {
    query: query,
    token: token,
    isLogin: query.get('isLogin') === 'true',
    cookie: cookie,
    api: function (method, path, form) {
      return fetch(window.H5_ENV.apiBase + path, {
        method: method,
        headers: { Authorization: 'Bearer ' + (token || ''), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form ? new URLSearchParams(form).toString() : undefined
      }).then(function (response) { return response.json(); });
    },
    connectBridge: function (callback) {
      function once(bridge) {
        if (connected) { return; }
        connected = true;
        callback(bridge);
      }
      if (window.WebViewJavascriptBridge) { return once(window.WebViewJavascriptBridge); }
      document.addEventListener('WebViewJavascriptBridgeReady', function () { once(window.WebViewJavascriptBridge); }, false);
      (window.WVJBCallbacks = window.WVJBCallbacks || []).push(once);
    },
    text: function (id, value) { document.getElementById(id).textContent = value; }
  };
})();
