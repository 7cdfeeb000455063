import { failureText, type ServiceResult } from '../../api/service-result';
import { Cubit } from '../../core/cubit';

export type MoveName = 'TransferCash' | 'TransferPoints' | 'ExChangePoints';

/** The states of sending one movement of value; each holder has its own names. */
export type MoveStates<N extends MoveName> =
  | { type: `${N}StateInitial` }
  | { type: `${N}StateLoading` }
  | { type: `${N}StateSuccess`; message: string }
  | { type: `${N}StateError`; message: string };

/**
 * Sends one movement of value at a time: a press while one is on its way sends nothing, so a
 * double tap can never move the value twice.
 */
export class MoneyMoveCubit<N extends MoveName, Extra extends { type: string } = never> extends Cubit<
  MoveStates<N> | Extra
> {
  constructor(private readonly name: N) {
    super({ type: `${name}StateInitial` } as MoveStates<N>);
  }

  get isSending(): boolean {
    return this.state.type === `${this.name}StateLoading`;
  }

  /** How a state ends the sending, for the sheet's reactions; undefined for every other state. */
  outcome(state: MoveStates<N> | Extra): { done: boolean; message: string } | undefined {
    if (state.type === `${this.name}StateSuccess`)
      return { done: true, message: (state as { message: string }).message };
    if (state.type === `${this.name}StateError`)
      return { done: false, message: (state as { message: string }).message };
    return undefined;
  }

  protected moveState(phase: 'Initial' | 'Loading'): MoveStates<N>;
  protected moveState(phase: 'Success' | 'Error', message: string): MoveStates<N>;
  protected moveState(phase: string, message?: string): MoveStates<N> {
    const type = `${this.name}State${phase}`;
    return (message === undefined ? { type } : { type, message }) as MoveStates<N>;
  }

  /** `blankText` is the refusal to show when a field was left empty; then nothing is sent. */
  protected async send(blankText: string | undefined, call: () => Promise<ServiceResult<string>>): Promise<void> {
    if (this.isSending) return;
    if (blankText !== undefined) {
      this.emit(this.moveState('Error', blankText));
      return;
    }
    this.emit(this.moveState('Loading'));
    const result = await call();
    this.emit(
      result.ok ? this.moveState('Success', result.message) : this.moveState('Error', failureText(result.failure)),
    );
  }
}

/** True when the rider typed nothing (or only spaces) in the field. */
export const isBlank = (text: string) => text.trim() === '';
