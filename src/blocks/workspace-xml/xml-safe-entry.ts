// Typed and pasted text reaches a text field or a block comment only without the characters
// a stored program cannot carry (a line pasted from a word processor brings U+000B), so what
// the user sees is what Save stores.
import * as Blockly from 'blockly/core';
import { withoutNonXmlChars } from './xml-chars';

const TEXT_FIELD_TYPE = 'field_input';

/** The editor's text field; its class validation drops what XML cannot carry. */
class XmlSafeTextInput extends Blockly.FieldTextInput {
  protected override doClassValidation_(newValue?: unknown): string | null {
    const text = super.doClassValidation_(newValue);
    return text === null ? null : withoutNonXmlChars(text);
  }
}

/** The editor's comment icon; text set, loaded or typed into its bubble is cleaned the same way. */
class XmlSafeCommentIcon extends Blockly.icons.CommentIcon {
  override setText(text: string): void {
    super.setText(withoutNonXmlChars(text));
  }

  override loadState(state: Blockly.icons.CommentState): void {
    super.loadState(state.text === undefined ? state : { ...state, text: withoutNonXmlChars(state.text) });
  }

  override onTextChange(): void {
    const bubble = this.getBubble();
    const typed = bubble?.getText();
    if (bubble && typed !== undefined) {
      const clean = withoutNonXmlChars(typed);
      // Writing the clean text back into the bubble calls this again, with nothing left to clean.
      if (clean !== typed) {
        bubble.setText(clean);
        return;
      }
    }
    super.onTextChange();
  }
}

/** Makes the editor build text fields and block comments from the classes above. Safe to call again. */
export function useXmlSafeEntry(): void {
  Blockly.registry.register(Blockly.registry.Type.FIELD, TEXT_FIELD_TYPE, XmlSafeTextInput, true);
  Blockly.registry.register(Blockly.registry.Type.ICON, Blockly.icons.IconType.COMMENT.toString(), XmlSafeCommentIcon, true);
}
