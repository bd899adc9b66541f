// The page the bank widget runs in: it loads the provider's connect script, builds the widget with
// the public key and posts what happens to the app as one JSON text per message. Nothing here may
// import app code: the page is also checked in a real browser.

/** What the widget page sends to the app: exactly one of these fields. */
export type BankWidgetMessage = { code: string } | { closed: true } | { error: string };

const NO_WIDGET_TEXT = 'Bank widget could not load. Use the code option instead.';

const CONTROL = /[\u0000-\u001f\u007f]/;
const SECURE = /^https:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;
// Plain http only from this machine itself, for the dev server's stand-in script.
const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** The script address when it may be loaded: absolute https (http on loopback); otherwise null. */
export function usableScriptUrl(address: string): string | null {
  if (CONTROL.test(address)) return null;
  return SECURE.test(address) || LOOPBACK.test(address) ? address : null;
}

function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// A JSON text is a script literal too, once nothing in it can end the script element.
function scriptText(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The widget page for a public key and a connect-script address. The key loses its double quotes,
 * as the provider's keys never hold one; an address that is not safe to load loads nothing, and the
 * page then reports "no-widget".
 */
export function monoConnectHtml(publicKey: string, scriptUrl: string): string {
  const script = usableScriptUrl(scriptUrl);
  const key = scriptText(publicKey.replace(/"/g, ''));
  const noWidget = scriptText(NO_WIDGET_TEXT);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; background: #0b1020; color: #e8ecf6; }
body { display: flex; align-items: center; justify-content: center; font-family: system-ui, sans-serif; font-size: 15px; }
</style>
${script === null ? '' : `<script src="${attribute(script)}"></script>\n`}</head>
<body>
<div id="status">Opening your bank…</div>
<script>
(function () {
  function send(message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  }
  function start() {
    var status = document.getElementById('status');
    var Widget = window.MonoConnect || window.Connect;
    if (!Widget) {
      status.textContent = ${noWidget};
      send({ error: 'no-widget' });
      return;
    }
    try {
      var widget = new Widget({
        key: ${key},
        onSuccess: function (result) {
          var code = result && result.code;
          if (!code && result && typeof result.getAuthCode === 'function') code = result.getAuthCode();
          send({ code: code ? String(code) : '' });
        },
        onClose: function () { send({ closed: true }); },
        onLoad: function () { status.textContent = ''; }
      });
      widget.setup();
      widget.open();
    } catch (e) {
      send({ error: String(e && e.message ? e.message : e) });
    }
  }
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();
</script>
</body>
</html>
`;
}
