/*
 * Mounts a small counter under a provider scope and checks how view, container and holder share a
 * lifetime. One test supplies the container and drives the notifier from outside the tree; the
 * other lets the scope make its own. A shared mock, cleared before each test, counts disposals.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  Notifier,
  NotifierProvider,
  ProviderContainer,
  ProviderScope,
  useNotifier,
  useProviderValue,
} from '@/notifier/base';

const disposed = jest.fn();

class CounterNotifier extends Notifier<number> {
  build(): number {
    this.ref.onDispose(disposed);
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

const counterProvider = new NotifierProvider(() => new CounterNotifier(), {
  name: 'counter',
  autoDispose: true,
});

function Counter() {
  const count = useProviderValue(counterProvider);
  const notifier = useNotifier(counterProvider);
  return (
    <Text testID="count" onPress={() => notifier.increment()}>
      {String(count)}
    </Text>
  );
}

describe('ProviderScope hooks', () => {
  beforeEach(() => disposed.mockClear());

  it('renders again on each change and disposes an auto-dispose holder after the view goes', async () => {
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Counter />
      </ProviderScope>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    act(() => container.read(counterProvider.notifier).increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    view.unmount();
    // Disposal is checked after a microtask turn, not straight after unmount. The container is
    // still open at that point, so a count of 1 comes from the lost listener and not from
    // `container.dispose()`.
    await act(async () => {
      await Promise.resolve();
    });
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(counterProvider)).toBe(false);
    container.dispose();
  });

  it('gives each scope without a container of its own a fresh container', () => {
    const tree = (
      <ProviderScope>
        <Counter />
      </ProviderScope>
    );
    const first = render(tree);
    act(() => {
      screen.getByTestId('count').props.onPress();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    first.unmount();
    // The same element is mounted again, so a count of 0 after the first mount reached 1 shows
    // that the state lived in that mount's container.
    render(tree);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });
});
