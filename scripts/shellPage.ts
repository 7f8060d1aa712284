// Writes a drawn first screen into the page (scripts/shell.ts draws it). The copy is shown only
// to a visitor the app would greet with that same screen: at the start address, without a
// session, a remembered login, a dark theme or another language. Everyone else gets the
// spinner, as before. The keys are the app's own (checked in shellPage.test.ts); only whether
// a secret is there is read, never its value.
import type { DrawnScreen } from './shell';

export const SHELL_ID = 'shell';
export const STORAGE_KEYS = {
  persisted: 'root',
  rememberedLogin: '@login',
  sessions: ['auth.token', 'auth.sso.accessToken'],
};

/**
 * Runs in the page as it is read, before anything is shown: keeps the copy or the spinner, and
 * notes what is pressed on the copy so the app can do it once its own screen is up.
 */
export const SHELL_SCRIPT = `(function () {
  var shell = document.getElementById('${SHELL_ID}');
  var language = shell.getAttribute('data-language');
  function greetedWithIt() {
    if (location.pathname !== '/' || location.search || location.hash) return false;
    try {
      var sessions = ${JSON.stringify(STORAGE_KEYS.sessions)};
      for (var i = 0; i < sessions.length; i += 1) if (sessionStorage.getItem(sessions[i])) return false;
      if (localStorage.getItem(${JSON.stringify(STORAGE_KEYS.rememberedLogin)}) !== null) return false;
      var text = localStorage.getItem(${JSON.stringify(STORAGE_KEYS.persisted)});
      var settings = (text && JSON.parse(text).settings) || {};
      if (settings.theme === 'dark') return false;
      return !settings.language || settings.language === language;
    } catch (error) {
      return false;
    }
  }
  function drop(id) {
    var element = document.getElementById(id);
    if (element) element.remove();
  }
  if (!greetedWithIt()) {
    drop('${SHELL_ID}');
    drop('${SHELL_ID}-style');
    return;
  }
  var boot = document.getElementById('boot');
  var bootStyle = document.getElementById('boot-style');
  drop('boot');
  drop('boot-style');
  shell.style.display = 'flex';
  // Without its script the copy is a form that does nothing: the spinner comes back.
  addEventListener('error', function (event) {
    if (!event.target || event.target.tagName !== 'SCRIPT' || !shell.isConnected) return;
    shell.remove();
    drop('${SHELL_ID}-style');
    if (bootStyle) document.head.appendChild(bootStyle);
    if (boot) document.body.insertBefore(boot, document.body.firstChild);
  }, true);
  var actions = (shell.actions = []);
  function named(event) {
    var element = event.target.closest && event.target.closest('[data-testid]');
    return element ? element.getAttribute('data-testid') : null;
  }
  function isField(event) {
    return /^(INPUT|TEXTAREA)$/.test(event.target.tagName);
  }
  shell.addEventListener('pointerdown', function (event) {
    var id = named(event);
    if (id && event.button === 0 && !isField(event)) actions.push({ kind: 'press', id: id });
  }, true);
  shell.addEventListener('keydown', function (event) {
    var id = named(event);
    if (!id || event.isComposing) return;
    if (isField(event)) {
      if (event.key === 'Enter') actions.push({ kind: 'submit', id: id });
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      actions.push({ kind: 'press', id: id });
    }
  }, true);
  shell.addEventListener('click', function (event) {
    event.preventDefault();
  }, true);
})();`;

const BOOT = /<div id="boot"[^>]*>[\s\S]*?<\/div>/;

// Scripts and handlers never come from the copy: it is markup and style rules only.
function inert(html: string): string {
  return html
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/\son[a-z]+="[^"]*"/gi, '')
    .replace(/\sautofocus(="[^"]*")?/gi, '');
}

/**
 * The page with the drawn screen after the spinner, hidden until the script above shows it; its
 * images (the header logo, its largest paint) fetched before the scripts.
 */
export function withDrawnScreen(page: string, drawn: DrawnScreen): string {
  if (!BOOT.test(page)) return page;
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const style =
    `<style id="${SHELL_ID}-style">#${SHELL_ID}{position:fixed;inset:0;display:none;z-index:1}` +
    `${drawn.css.replace(/<\/style/gi, '<\\/style')}</style>`;
  const shell =
    `<div id="${SHELL_ID}" data-screen="${attribute(drawn.screen)}" ` +
    `data-language="${attribute(drawn.language)}">` +
    `${inert(drawn.html).replace(/<img\b/gi, '<img fetchpriority="high"')}</div>` +
    `<script>${SHELL_SCRIPT}</script>`;
  return page.replace('</head>', `${style}</head>`).replace(BOOT, (boot) => `${boot}${shell}`);
}
