import { action, makeObservable, observable } from 'mobx';

export interface TextRules {
  /** Anything but 0-9 is dropped while typing. */
  digitsOnly?: boolean;
  maxLength?: number;
}

/** The text of one input field, held by its controller; the field's rules apply on every edit. */
export class TextController {
  text = '';

  constructor(private readonly _rules: TextRules = {}) {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    let next = this._rules.digitsOnly ? value.replace(/[^0-9]/g, '') : value;
    if (this._rules.maxLength !== undefined) next = next.slice(0, this._rules.maxLength);
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}
