// The box's name from the naming service, shown in its row and renamed in place.
import { MAX_BOX_NAME_LENGTH, isAcceptableBoxName } from './naming-client';
import type { LinkContext } from './types';

export const RENAME_TITLE = 'rename rq5';

/**
 * Asks the naming service for the name under `digest` and puts it, as text, into
 * `nameCell` as an in-place editor. `stillWanted` is asked when the reply arrives,
 * so a reply that outlives its scan cycle changes nothing.
 */
export function queryRq5Name(
  ctx: LinkContext,
  digest: string,
  nameCell: HTMLElement,
  stillWanted: () => boolean,
): void {
  const { naming, inlineEditor } = ctx.deps;
  void naming.getName(digest).then((name) => {
    if (name === undefined || !stillWanted()) return;
    const anchor = nameCell.ownerDocument.createElement('a');
    anchor.href = '#';
    anchor.textContent = name;
    nameCell.append(anchor);
    inlineEditor.attach(anchor, {
      type: 'text',
      title: RENAME_TITLE,
      maxLength: MAX_BOX_NAME_LENGTH,
      accepts: isAcceptableBoxName,
      onConfirm: (newName) => naming.setName(digest, newName),
    });
  });
}
