import { currentAppState, subscribeAppState } from './appState.web';

// A page's visibility and focus, as a browser would report them.
function fakePage() {
  const documentEvents = new EventTarget();
  const windowEvents = new EventTarget();
  const page = { visibility: 'visible' as 'visible' | 'hidden', focused: true };
  Object.defineProperties(documentEvents, {
    visibilityState: { get: () => page.visibility },
    hasFocus: { value: () => page.focused },
  });
  Object.defineProperty(globalThis, 'document', { value: documentEvents, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: windowEvents, configurable: true });
  return {
    hide() {
      page.visibility = 'hidden';
      page.focused = false;
      documentEvents.dispatchEvent(new Event('visibilitychange'));
      windowEvents.dispatchEvent(new Event('blur'));
    },
    blur() {
      page.focused = false;
      windowEvents.dispatchEvent(new Event('blur'));
    },
    show() {
      page.visibility = 'visible';
      page.focused = true;
      documentEvents.dispatchEvent(new Event('visibilitychange'));
      windowEvents.dispatchEvent(new Event('focus'));
    },
  };
}

describe('app state in the browser', () => {
  const originals = ['document', 'window'].map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  afterEach(() => {
    for (const [name, descriptor] of originals) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  it('reports each change once: hidden is background, unfocused is inactive', () => {
    const page = fakePage();
    expect(currentAppState()).toBe('active');
    const seen: string[] = [];
    const stop = subscribeAppState((state) => seen.push(state));
    page.hide();
    page.show();
    page.blur();
    page.show();
    stop();
    page.hide();
    expect(seen).toEqual(['background', 'active', 'inactive', 'active']);
  });
});
