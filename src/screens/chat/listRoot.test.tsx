/** @jest-environment jsdom */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Component, ReactNode, useEffect } from 'react';
import { createRoot, Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Provider, useSelector } from 'react-redux';

import type { ListRoot as WebListRoot } from './listRoot';

// The web flavour itself (a plain import here resolves to the device's).
const { ListRoot } = jest.requireActual<{ ListRoot: typeof WebListRoot }>('./listRoot.tsx');

// Drawn as on the page, not under act(): act hands an error that no boundary caught to the test
// rather than to the root that had it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const counter = createSlice({
  name: 'counter',
  initialState: { count: 1 },
  reducers: { increment: (state) => void (state.count += 1) },
});

function Count() {
  const count = useSelector((state: { count: number }) => state.count);
  return <span data-testid="count">{count}</span>;
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <button data-testid="retry" onClick={() => this.setState({ error: null })}>
        {error.message}
      </button>
    );
  }
}

let container: HTMLDivElement;
let page: Root;
let store: ReturnType<typeof makeStore>;
const makeStore = () => configureStore({ reducer: counter.reducer });

function show(children: ReactNode) {
  page.render(
    <Provider store={store}>
      <Boundary>
        <p data-testid="above">screen</p>
        <ListRoot>{children}</ListRoot>
      </Boundary>
    </Provider>,
  );
}
const text = (id: string) => container.querySelector(`[data-testid="${id}"]`)?.textContent;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  page = createRoot(container);
  store = makeStore();
});
afterEach(() => {
  flushSync(() => page.unmount());
  container.remove();
});

describe('a list in a root of its own', () => {
  it('is drawn in the commit of the screen around it, and follows what the screen hands it', () => {
    flushSync(() => show(<span data-testid="row">first</span>));
    expect(text('above')).toBe('screen');
    expect(text('row')).toBe('first');
    flushSync(() => show(<span data-testid="row">second</span>));
    expect(text('row')).toBe('second');
  });

  it("reads the app's store and follows its changes", async () => {
    flushSync(() => show(<Count />));
    expect(text('count')).toBe('1');
    store.dispatch(counter.actions.increment());
    await settle();
    expect(text('count')).toBe('2');
  });

  it("throws what it does not catch to the screen's boundary, whose retry draws it anew", async () => {
    let broken = true;
    function Row() {
      if (broken) throw new Error('row failed');
      return <span data-testid="row">drawn</span>;
    }
    flushSync(() => show(<Row />));
    await settle();
    expect(text('retry')).toBe('row failed');
    expect(text('row')).toBeUndefined();
    broken = false;
    (container.querySelector('[data-testid="retry"]') as HTMLElement).click();
    await settle();
    expect(text('row')).toBe('drawn');
  });

  it('takes its tree down when the screen goes', async () => {
    const gone = jest.fn();
    function Row() {
      useEffect(() => gone, []);
      return <span data-testid="row">drawn</span>;
    }
    flushSync(() => show(<Row />));
    const errors = jest.spyOn(console, 'error');
    flushSync(() => page.render(<p>elsewhere</p>));
    await settle();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(text('row')).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
