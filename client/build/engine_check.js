// The web app's engine check: a classic script that runs before the app's module in any browser.
// Where one of the features that set the engine floor (engine_floor.ts) is missing, the app would
// stay blank or draw broken, so the page says so in Russian instead and the app is not started.
// Written in the JavaScript of old browsers (ES5), so that they all can run it.
(function () {
  function supports(condition) {
    try {
      return window.CSS.supports(condition);
    } catch (error) {
      return false;
    }
  }

  function lookbehind() {
    try {
      return new RegExp('(?<=a)b').test('ab');
    } catch (error) {
      return false;
    }
  }

  var current =
    // Module scripts: the app is one (Chrome 61, Firefox 60, Safari 11).
    'noModule' in document.createElement('script') &&
    // The fields' floating labels (Chrome 105, Firefox 121, Safari 15.4).
    supports('selector(:has(a))') &&
    // Pressed buttons and badges (Chrome 111, Firefox 113, Safari 16.2).
    supports('(color: color-mix(in srgb, red, blue))') &&
    // Syntax of Safari 16.4, which the build leaves as it is.
    lookbehind();
  if (current) return;

  var root = document.getElementById('root');
  if (root) root.parentNode.removeChild(root);
  var box = document.createElement('main');
  box.style.padding = '32px 24px';
  box.style.maxWidth = '480px';
  var title = document.createElement('h1');
  title.appendChild(document.createTextNode('Браузер устарел'));
  var text = document.createElement('p');
  text.appendChild(
    document.createTextNode(
      'Тарвик в нём не откроется. Обновите браузер или откройте ссылку в другом, например в Google Chrome.'
    )
  );
  box.appendChild(title);
  box.appendChild(text);
  document.body.appendChild(box);
})();
