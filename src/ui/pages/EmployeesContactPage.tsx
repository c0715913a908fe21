// The colleagues directory: everyone page by page, or, as soon as something
// is typed, the colleagues whose name holds the text, searched again at every
// keystroke. Only the answers to the text now in the field are shown (an
// older search's late pages are dropped), and a pull-to-refresh runs the
// current search again from page 1. A tap on a row opens the colleague.
import { useState } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import { getPagesBloc, GoToMainPage } from '../../bloc';
import type { EmployeesContact } from '../../models/EmployeesContact';
import { QexServices } from '../../services/QexServices';
import type { ContactListType } from '../../services/qex/profile';
import { PagedListView } from '../widgets/PagedList';
import { usePagedList, type PageAnswer } from '../widgets/usePagedList';
import { EmployeesContactCard } from '../widgets/profile/EmployeesContactCard';
import { ProfileFrame } from '../widgets/profile/ProfileFrame';
import { CommonPartColors } from '../widgets/commonPartColors';
import '../widgets/fieldTouch.css';
import './employeesContactPage.css';

export interface DirectoryQuery {
  type: ContactListType;
  keyword: string;
}

/** One page of the directory for a query; null when the server gave no answer or refused it. */
export async function loadColleagues(
  page: number,
  query: DirectoryQuery,
): Promise<PageAnswer<EmployeesContact> | null> {
  const answer = await new QexServices().getListContactEmployees(page, query.type, query.keyword);
  if (answer?.success !== true) return null;
  return { rows: answer.employeesContact ?? [], total: answer.total ?? 0 };
}

/** The query of the field's text: everyone until something was typed, then always a search (also for an emptied field). */
export const queryOf = (typed: boolean, text: string): DirectoryQuery =>
  typed ? { type: 'search', keyword: text } : { type: 'all', keyword: '' };

export const notFoundText = (text: string): string => `Data karyawan '${text}' tidak ditemukan`;

/** What a page that got no answer or was refused says: the failure, never "not found". */
export const failedText = (query: DirectoryQuery): string =>
  query.type === 'search'
    ? `Gagal mencari '${query.keyword}'. Tarik ke bawah untuk mencoba lagi.`
    : 'Gagal memuat data karyawan. Tarik ke bawah untuk mencoba lagi.';

/** The placeholder rows of the first page: eight rows of a photo and three lines. */
const PLACEHOLDER = Array.from({ length: 8 }, () => 62);

const back = () => getPagesBloc().add(new GoToMainPage());

function Directory() {
  const [text, setText] = useState('');
  const [typed, setTyped] = useState(false);
  const query = queryOf(typed, text);
  const list = usePagedList<EmployeesContact, DirectoryQuery>(loadColleagues, query);
  return (
    <>
      <div className="colleagues__search">
        <IonInput
          aria-label="Cari Nama"
          placeholder="Cari Nama"
          value={text}
          inputmode="text"
          enterkeyhint="done"
          autocorrect={false}
          autocapitalize="off"
          spellcheck={false}
          onIonInput={(event) => {
            setTyped(true);
            setText(String(event.detail.value ?? ''));
          }}
          className="colleagues__search-field qex-field-touch"
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" className="colleagues__search-icon" />
        </IonInput>
      </div>
      <PagedListView
        list={list}
        background={CommonPartColors.white}
        placeholderHeights={PLACEHOLDER}
        emptyText={list.state.failed ? failedText(query) : notFoundText(text)}
        rowKey={(row, index) => row.nik ?? index}
        renderRow={(row) => <EmployeesContactCard contact={row} />}
      />
    </>
  );
}

export default function EmployeesContactPage() {
  return (
    <ProfileFrame title="Karyawan" onBack={back} scroll={false} testId="employees-contact-page">
      {() => <Directory />}
    </ProfileFrame>
  );
}
