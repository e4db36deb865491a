// The employee's filed resignations, and the way to file one while the server allows it.

import { paths } from '../../core/paths';
import { useApi } from '../../core/useApi';
import type { ListEmpty } from '../../ui/ListState';
import { ListWithAdd, type AddButton } from '../../ui/ListWithAdd';
import { ResignationCard } from './ResignationCard';
import { ResignationListSchema } from './types';

const EMPTY: ListEmpty = {
  icon: 'userX',
  title: 'Belum ada pengajuan',
  text: 'Riwayat pengajuan pengunduran diri Anda akan tampil di sini.',
};
/**
 * `to` is a route name, so it has to match the name the form is registered under in the navigator.
 */
const ADD: AddButton = { label: 'Ajukan', to: 'ResignationForm' };

/**
 * Loading, error, empty and filled views are all left to ListWithAdd, which gets the whole state.
 * It also decides from the answer whether the add button shows: with can_create false there is
 * none.
 */
export function ResignationScreen() {
  const state = useApi(paths.resignations, ResignationListSchema);

  return (
    <ListWithAdd
      state={state}
      empty={EMPTY}
      renderItem={(resignation, i) => <ResignationCard resignation={resignation} index={i} />}
      add={ADD}
    />
  );
}
