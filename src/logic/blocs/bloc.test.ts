import { deferred } from '@test-support/bloc_recorder';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, onBlocHandlerError } from './bloc';

class Counted {
  constructor(readonly value: number) {}
}
class SetValue extends Counted {}
class SlowSet {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {}
}
class Fail {}
class Chain {}
type Event = SetValue | SlowSet | Fail | Chain;

class CounterState {
  constructor(
    readonly value: number,
    readonly tags: string[] = [],
  ) {}
}

class CounterBloc extends Bloc<Event, CounterState> {
  constructor(initial = new CounterState(0)) {
    super(initial);
    this.on(SetValue, (event, emit) => emit(new CounterState(event.value)));
    this.on(SlowSet, async (event, emit) => {
      emit(new CounterState(-1));
      await event.wait;
      emit(new CounterState(event.value));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(Chain, (_event, emit) => {
      emit(new CounterState(100));
      this.add(new SetValue(101));
      emit(new CounterState(102));
    });
  }
}

function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((state) => seen.push(state.value));
  return seen;
}

afterEach(() => onBlocHandlerError(() => {}));

describe('Bloc', () => {
  it('emits the first state even when it equals the initial one, then skips equal states', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new SetValue(0));
    bloc.add(new SetValue(0));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(0));
    expect(seen).toEqual([0, 1, 0]);
  });

  it('compares states by value over their fields, arrays included', () => {
    class TagBloc extends Bloc<Counted, CounterState> {
      constructor() {
        super(new CounterState(0, ['a']));
        this.on(Counted, (event, emit) => emit(new CounterState(0, event.value === 0 ? ['a'] : ['a', 'b'])));
      }
    }
    const bloc = new TagBloc();
    const seen: string[][] = [];
    bloc.subscribe((state) => seen.push(state.tags));
    bloc.add(new Counted(0));
    bloc.add(new Counted(0));
    bloc.add(new Counted(1));
    expect(seen).toEqual([['a'], ['a', 'b']]);
  });

  it('lets a waiting handler overlap later events; the last emission stays', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new SlowSet(1, first.promise));
    bloc.add(new SlowSet(2, second.promise));
    bloc.add(new SetValue(5));
    expect(seen).toEqual([-1, 5]);
    second.resolve();
    await second.promise;
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(seen).toEqual([-1, 5, 2, 1]);
    expect(bloc.state.value).toBe(1);
  });

  it('starts events added from inside a handler after the running handler has finished its step', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Chain());
    expect(seen).toEqual([100, 102, 101]);
  });

  it('reports a throwing handler and keeps handling later events', () => {
    const reported: string[] = [];
    onBlocHandlerError((name, error) => reported.push(`${name}: ${(error as Error).message}`));
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new SetValue(3));
    expect(reported).toEqual(['CounterBloc: boom']);
    expect(bloc.state.value).toBe(3);
  });

  it('ignores events and late emissions after close', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const pending = deferred();
    bloc.add(new SlowSet(9, pending.promise));
    bloc.close();
    bloc.add(new SetValue(4));
    pending.resolve();
    await pending.promise;
    await Promise.resolve();
    expect(seen).toEqual([-1]);
    expect(bloc.state.value).toBe(-1);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.value));
    bloc.add(new SetValue(1));
    stop();
    bloc.add(new SetValue(2));
    expect(seen).toEqual([1]);
  });

  it('refuses a second handler for the same event type', () => {
    class Twice extends Bloc<SetValue, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(SetValue, () => {});
        this.on(SetValue, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already has a handler/);
  });

  it('finds handlers by exact event type, not by a parent class', () => {
    const reported: unknown[] = [];
    onBlocHandlerError((_name, error) => reported.push(error));
    const bloc = new CounterBloc();
    bloc.add(new Counted(7));
    expect(bloc.state.value).toBe(0);
    expect(String(reported[0])).toMatch(/no handler for Counted/);
  });
});
