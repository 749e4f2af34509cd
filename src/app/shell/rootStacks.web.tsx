import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ScreenContainer } from '../common/controls/ScreenContainer';
import { firstContentfulPaint, whenIdle } from '../platform/firstPaint';
import { StackLoadFailure } from './StackLoadFailure';
import { log } from '../common/log';
import type * as NativeTwin from './rootStacks';

type StackLoader = () => Promise<ComponentType>;

class LoadFailureBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    log.warn('root stack >> ', error.message);
  }

  render() {
    return this.state.failed ? <StackLoadFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

type LazyStack = { get: () => ComponentType; load: StackLoader };

// On the web the later stacks come in one chunk, fetched when a route of theirs is
// first drawn or when the browser is idle after the first screen; meanwhile the
// route shows the empty page every screen starts from.
function lazyStack(fetchChunk: StackLoader): LazyStack {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // One request shared by every caller; a failed one is asked again next time.
  const load: StackLoader = () => {
    loading ??= fetchChunk().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const fromChunk = () => lazy(() => load().then((component) => ({ default: component })));
  // Kept across visits; a rejected lazy component stays rejected, so a retry takes a new one.
  let Pending = fromChunk();

  function RootStack() {
    // A stack already here is drawn at once. Decided once per mount: switching
    // between the two would remount the stack and lose its screens.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready />;
    const retry = () => {
      Pending = fromChunk();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenContainer />}>
          <Pending />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return { get: () => RootStack, load };
}

const laterStacks = () => import('./laterStacks');

const stacks = {
  Auth: lazyStack(() => laterStacks().then((m) => m.AuthStack)),
  Tab: lazyStack(() => laterStacks().then((m) => m.MainTabs)),
  UserManagement: lazyStack(() => laterStacks().then((m) => m.SettingsStack)),
  Content: lazyStack(() => laterStacks().then((m) => m.ContentStack)),
  Meeting: lazyStack(() => laterStacks().then((m) => m.MeetingStack)),
};

export const laterRootStacks: NativeTwin.LaterRootStacks = {
  Auth: stacks.Auth.get,
  Tab: stacks.Tab.get,
  UserManagement: stacks.UserManagement.get,
  Content: stacks.Content.get,
  Meeting: stacks.Meeting.get,
};

/** Once the first screen is drawn and the browser idle, fetches every stack's chunk ahead of its first visit; a failure is left to that visit. */
export function preloadLaterRootStacks(firstScreenDrawn: () => Promise<void> = firstContentfulPaint): Promise<void> {
  return firstScreenDrawn().then(
    () =>
      new Promise<void>((resolve) =>
        whenIdle(() => {
          void Promise.allSettled(Object.values(stacks).map((stack) => stack.load())).then(() => resolve());
        }),
      ),
  );
}

// The compiler reads './rootStacks' as the phone file: this one offers the same.
({ laterRootStacks, preloadLaterRootStacks }) satisfies typeof NativeTwin;
