import { MONO_STAND_IN_CODE } from './seed/bankLinking';

// A stand-in for Mono's connect script, served on loopback by the dev server's controls: it offers
// the same widget (`new MonoConnect({key, onSuccess, onClose, onLoad})`, then `setup()` and
// `open()`) and, instead of a bank's login, one screen whose "Approve" hands back a code the dev
// server's exchange knows.
export const MONO_STAND_IN_SCRIPT = `(function () {
  function MonoConnect(options) {
    if (!options || !options.key) throw new Error('Mono stand-in: a public key is required.');
    this.options = options;
    this.box = null;
  }
  MonoConnect.prototype.setup = function () {
    var options = this.options;
    var box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;gap:14px;align-items:center;justify-content:center;padding:24px;background:#0b1020;color:#e8ecf6;font-family:system-ui,sans-serif;text-align:center';
    var title = document.createElement('h1');
    title.textContent = 'Mono stand-in';
    title.style.cssText = 'font-size:20px;margin:0';
    var text = document.createElement('p');
    text.textContent = 'Test Bank of Accra will share this account with Vesparo.';
    text.style.cssText = 'margin:0;color:#9aa4bf';
    function button(label, onPress) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'min-width:200px;padding:12px 18px;border-radius:12px;border:1px solid #33405f;background:#1b2440;color:#e8ecf6;font-size:15px';
      b.addEventListener('click', onPress);
      return b;
    }
    box.appendChild(title);
    box.appendChild(text);
    box.appendChild(button('Approve', function () { options.onSuccess({ code: ${JSON.stringify(MONO_STAND_IN_CODE)} }); }));
    box.appendChild(button('Cancel', function () { options.onClose(); }));
    this.box = box;
  };
  MonoConnect.prototype.open = function () {
    document.body.appendChild(this.box);
    if (this.options.onLoad) this.options.onLoad();
  };
  window.MonoConnect = MonoConnect;
})();
`;
