import type { PhotoPick, PhotoPicker } from './photo_picker.ts';

/**
 * A photo picker for tests: each pick takes the next of `answers` (a promise holds the pick open
 * until it settles); with none left, the pick is cancelled. `picks` counts the picks asked for.
 */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly answers: Array<PhotoPick | Promise<PhotoPick>> = [];
  picks = 0;

  constructor(...answers: Array<PhotoPick | Promise<PhotoPick>>) {
    this.answers.push(...answers);
  }

  async pick(): Promise<PhotoPick> {
    this.picks++;
    return (await this.answers.shift()) ?? { kind: 'cancelled' };
  }
}
