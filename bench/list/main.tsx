// The long list of the bench: the app's paged list holding 1,000 days of
// attendance history, shown with the history's own cards, on the app's styles.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { Attendance } from '../../src/models/Attendance';
import { PagedList } from '../../src/ui/widgets/PagedList';
import { ItemAttendanceHistoryCard } from '../../src/ui/widgets/attendance/ItemAttendanceHistoryCard';

export const ROWS = 1000;

const day = (i: number) => {
  const date = new Date(Date.UTC(2026, 11, 26) - i * 86_400_000);
  return date.toISOString().slice(0, 10);
};
const rows = Array.from(
  { length: ROWS },
  (_, i) =>
    new Attendance('WFO', 'Work From Office', {
      id: String(i + 1),
      date: day(i),
      type: i % 7 === 3 ? 'machine' : 'mobile',
      checkIn: `${day(i)} 07:5${i % 10}:00`,
      checkOut: `${day(i)} 17:0${i % 10}:00`,
      machineLocation: i % 7 === 3 ? 'Kantor Pusat' : null,
    }),
);

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage data-testid="long-list">
      <PagedList<Attendance>
        load={async () => ({ rows, total: ROWS })}
        renderRow={(row) => <ItemAttendanceHistoryCard attendance={row} onTap={() => undefined} />}
        rowKey={(row) => row.id ?? ''}
        emptyText="Tidak ada data"
      />
    </IonPage>
  </IonApp>,
);
