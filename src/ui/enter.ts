// The Enter key of a typed field moves to the next typed field of its screen or dialog, and the
// last field's Enter closes the keyboard; each field's Enter key says which ("next" or "done").
// Fields with an Enter action of their own (enterkeyhint "go") are left to it.

const TYPED = 'input:not([type="radio"]):not([type="range"]):not([type="checkbox"]):not([type="hidden"])';
const MOVED_HINTS = new Set(['', 'next', 'done']);

function movesOnEnter(node: EventTarget | null): node is HTMLInputElement {
  return node instanceof HTMLInputElement && node.matches(TYPED) && MOVED_HINTS.has(node.enterKeyHint);
}

/** The typed field after `input` in its screen or dialog that can take the focus now, if any. */
function nextField(input: HTMLInputElement): HTMLInputElement | null {
  const scope = input.closest('[role="dialog"], .screen') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLInputElement>(TYPED)];
  const after = fields.slice(fields.indexOf(input) + 1);
  return after.find((f) => !f.disabled && !f.readOnly && f.getClientRects().length > 0) ?? null;
}

/** Installs the Enter-to-next behaviour for the whole document. */
export function moveOnEnter(): void {
  document.addEventListener('focusin', (event) => {
    const input = event.target;
    if (!movesOnEnter(input)) return;
    const hint = nextField(input) ? 'next' : 'done';
    if (input.enterKeyHint !== hint) input.enterKeyHint = hint;
  });
  document.addEventListener('keydown', (event) => {
    const input = event.target;
    if (event.key !== 'Enter' || event.isComposing || !movesOnEnter(input)) return;
    // The key acts here only: the field left commits its value as focus leaves it.
    event.preventDefault();
    const next = nextField(input);
    if (next) next.focus();
    else input.blur();
  });
}
