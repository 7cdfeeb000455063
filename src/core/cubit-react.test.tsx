/*
 * Renders small components to check how holders are found, shared, closed and listened to.
 * ShowName draws whatever NameCubit its place in the tree resolves to, so the text on screen tells
 * which holder was found. Emits go through act, so that React has redrawn before the expectations
 * run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit, sameFields } from './cubit';
import {
  AppCubitsProvider,
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
  useCubitState,
  useScreenCubit,
} from './cubit-react';

/**
 * The class itself is the lookup key; the default 'app' marks a holder made by the app-wide
 * factory, against 'screen' or 'own' passed in by a test.
 */
class NameCubit extends Cubit<string> {
  constructor(initial = 'app') {
    super(initial);
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

function ShowName({ label }: { label: string }) {
  const name = useCubitState(useCubit(NameCubit));
  return <Text testID={label}>{name}</Text>;
}

describe('holder providers', () => {
  it('creates an app-wide holder lazily, once, and shares it between screens', async () => {
    const make = jest.fn(() => new NameCubit());
    const other = jest.fn(() => new OtherCubit());
    await render(
      <AppCubitsProvider
        factories={[
          [NameCubit, make],
          [OtherCubit, other],
        ]}
      >
        <ShowName label="first" />
        <ShowName label="second" />
      </AppCubitsProvider>,
    );
    expect(make).toHaveBeenCalledTimes(1);
    // Nothing looked OtherCubit up, so its factory was not run, though it was registered.
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('second')).toHaveTextContent('app');
  });

  it('lets a nearer provider shadow the app-wide holder below it only', async () => {
    const own = new NameCubit('screen');
    await render(
      <AppCubitsProvider factories={[[NameCubit, () => new NameCubit()]]}>
        <ShowName label="outside" />
        <CubitProvider type={NameCubit} cubit={own}>
          <ShowName label="inside" />
        </CubitProvider>
      </AppCubitsProvider>,
    );
    expect(screen.getByTestId('outside')).toHaveTextContent('app');
    expect(screen.getByTestId('inside')).toHaveTextContent('screen');
  });

  it('closes a screen holder when its screen unmounts', async () => {
    // Made outside the component so that the test can still ask whether it is closed after the
    // screen has gone.
    const own = new NameCubit('own');
    function Screen() {
      const cubit = useScreenCubit(() => own);
      return <Text testID="name">{useCubitState(cubit)}</Text>;
    }
    const view = await render(<Screen />);
    expect(screen.getByTestId('name')).toHaveTextContent('own');
    expect(own.isClosed).toBe(false);
    await view.unmount();
    expect(own.isClosed).toBe(true);
  });

  it('hands a listener only the states emitted after it mounted, and redraws from the state', async () => {
    const cubit = new NameCubit('before');
    const seen: string[] = [];
    function Listening() {
      useCubitListener(cubit, (state) => seen.push(state));
      return <Text testID="name">{useCubitState(cubit)}</Text>;
    }
    await render(<Listening />);
    await act(async () => cubit.emit('after'));
    // 'before' is missing because subscribing does not replay the state already held.
    expect(seen).toEqual(['after']);
    expect(screen.getByTestId('name')).toHaveTextContent('after');
  });

  it('hands a state to the listener of the latest redraw, once', async () => {
    const cubit = new NameCubit('before');
    const seen: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useCubitListener(cubit, (state) => seen.push(`${tag}:${state}`));
      return null;
    }
    const view = await render(<Listening tag="first" />);
    await view.rerender(<Listening tag="second" />);
    await act(async () => cubit.emit('after'));
    // The handler is looked up when the state arrives, so the one from the second render gets it;
    // a subscription left over from the first render would add a second entry.
    expect(seen).toEqual(['second:after']);
  });

  // select builds a new object at each read, so Object.is would see a change every time. With
  // sameFields, 'ann' gives a and 3, 'amy' gives the same and is not drawn, and 'anna' gives a and
  // 4 and is.
  it('redraws a part read afresh at every emit only when one of its fields changes', async () => {
    const cubit = new NameCubit('ann');
    const drawn: string[] = [];
    function Initial() {
      const { initial, length } = useCubitSelector(
        cubit,
        (name) => ({ initial: name[0], length: name.length }),
        sameFields,
      );
      drawn.push(`${initial}${length}`);
      return null;
    }
    await render(<Initial />);
    await act(async () => cubit.emit('amy'));
    await act(async () => cubit.emit('anna'));
    expect(drawn).toEqual(['a3', 'a4']);
  });
});
