// Run inside the page after each load: every XMLHttpRequest opened from then on posts, once it
// has loaded, {status, response} of its reply to the app. The page's requests are not changed.
export const RELAY_SCRIPT = `(function () {
  if (window.__gatewayRelay) return true;
  window.__gatewayRelay = true;
  var open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function () {
    var request = this;
    request.addEventListener('load', function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ status: request.status, response: request.responseText }));
    });
    return open.apply(request, arguments);
  };
  return true;
})();
true;`;
