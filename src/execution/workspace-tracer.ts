// Trace mode of the block workspace: while it is on, a highlight selects the
// block about to run. The user's own selection, or a block held or dragged when
// a highlight arrives, switches it off until the next Parse switches it on.
import * as Blockly from 'blockly/core';

/** Event group of the tracer's own selections, so they are not taken for the user's. */
const TRACE_EVENT_GROUP = 'rq5-program-trace';

export type WorkspaceSource = () => Blockly.WorkspaceSvg | Blockly.Workspace | null;

export interface WorkspaceTracer {
  traceOn(armed: boolean): void;
  /** Selects the block with that id (null: clears the selection); an unknown id is ignored. */
  highlight(id: string | null): void;
}

export function createWorkspaceTracer(getWorkspace: WorkspaceSource): WorkspaceTracer {
  let armed = false;
  let watched: Blockly.WorkspaceSvg | null = null;

  const onWorkspaceEvent = (event: Blockly.Events.Abstract): void => {
    if (!(event instanceof Blockly.Events.Selected) || event.group === TRACE_EVENT_GROUP) return;
    // Focus leaving the workspace (a button pressed) deselects without choosing a block.
    if (event.newElementId) armed = false;
  };

  const renderedWorkspace = (): Blockly.WorkspaceSvg | null => {
    const ws = getWorkspace();
    if (!(ws instanceof Blockly.WorkspaceSvg)) return null;
    if (watched !== ws) {
      watched?.removeChangeListener(onWorkspaceEvent);
      ws.addChangeListener(onWorkspaceEvent);
      watched = ws;
    }
    return ws;
  };

  const asOwnSelection = (select: () => void): void => {
    const previousGroup = Blockly.Events.getGroup();
    Blockly.Events.setGroup(TRACE_EVENT_GROUP);
    try {
      select();
    } finally {
      Blockly.Events.setGroup(previousGroup || false);
    }
  };

  return {
    traceOn(on) {
      armed = on;
      renderedWorkspace();
    },
    highlight(id) {
      const ws = renderedWorkspace();
      if (!ws || !armed) return;
      if (ws.isDragging() || Blockly.Gesture.inProgress()) {
        armed = false;
        return;
      }
      if (id === null) {
        if (Blockly.getSelected()) asOwnSelection(() => Blockly.getFocusManager().focusNode(ws));
        return;
      }
      const block = ws.getBlockById(id);
      if (block) asOwnSelection(() => Blockly.common.setSelected(block));
    },
  };
}
