/**
 * The keyboard conventions of tabs, radio buttons and check boxes, which the browser gives its
 * own controls but not the app's: Space chooses the one with the focus (react-native-web takes
 * only Enter there), and the arrow keys move the choice along a tab list or a radio group.
 */
const choosable = new Set(['tab', 'radio', 'checkbox', 'switch']);
const groups: Record<string, string> = { tab: '[role="tablist"]', radio: '[role="radiogroup"]' };
const steps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role') ?? '';
  if (!choosable.has(role)) return;
  if (event.key === ' ') {
    event.preventDefault();
    target.click();
    return;
  }
  const step = steps[event.key];
  const group = groups[role] ? target.closest(groups[role]) : null;
  if (step === undefined || !group) return;
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  const next = members[(members.indexOf(target) + step + members.length) % members.length];
  if (!next) return;
  event.preventDefault();
  next.focus();
  next.click();
}

let started = false;

export function startKeyboardConventions(): void {
  if (started) return;
  started = true;
  document.addEventListener('keydown', onKeyDown);
}
