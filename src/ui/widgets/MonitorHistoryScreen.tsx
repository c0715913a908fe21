// The entry screen of a request kind with a supervisor's monitor: the frame
// with the kind's title and a plus action in the bar, the back arrow and the
// back key leading home, and below them the "Monitor" and "Riwayat" tabs (the
// history alone for everyone but a supervisor).
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import { GoToMainPage } from '../../bloc/pages/navigationEvents';
import { MonitorHistoryBody, type MonitorHistoryBodyProps } from './MonitorHistoryTabs';
import { ScreenFrame } from './ScreenFrame';
import './MonitorHistoryScreen.css';

export interface MonitorHistoryScreenProps extends MonitorHistoryBodyProps {
  testId: string;
  title: string;
  /** The plus action's name for a screen reader. */
  addLabel: string;
  addTestId?: string;
  onAdd: () => void;
  /** What the screen holds beside the tabs (its dialogs). */
  children?: ReactNode;
}

export function MonitorHistoryScreen({
  testId,
  title,
  addLabel,
  addTestId,
  onAdd,
  children,
  ...body
}: MonitorHistoryScreenProps) {
  const addAction = (
    <button
      key="add"
      type="button"
      aria-label={addLabel}
      data-testid={addTestId}
      onClick={onAdd}
      className="monitor-history-screen__add"
    >
      <IonIcon icon={add} aria-hidden="true" className="monitor-history-screen__add-icon" />
    </button>
  );
  return (
    <ScreenFrame
      bodyUnderBar
      testId={testId}
      title={title}
      shadow={false}
      onBack={() => getPagesBloc().add(new GoToMainPage())}
      actions={[addAction]}
    >
      <MonitorHistoryBody {...body} />
      {children}
    </ScreenFrame>
  );
}
