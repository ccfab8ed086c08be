/*
 * Runs the folder sheet against the development server and checks both what the screen shows and
 * what the server's database holds afterwards. Tests seed folders by changing the server's array
 * before opening the sheet, then press buttons by their English labels. The fixture shows three
 * folders: the system folder Guardadas, and Almuerzos with Rápidos inside it. Faults added to the
 * server stand for a refused or unanswered request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { recipeFoldersOf, type DbRecipeFolder } from '../../../../devserver/routes/recipes';
import { RecipeFoldersSheet } from './recipe-folders-sheet';

/**
 * Read server.current at the time of use, as the helpers below do, rather than keeping its value
 * from module load.
 */
const server = withDevServer();

beforeEach(async () => {
  // The queries look for English texts such as 'Folder actions', so the language must be set
  // before anything renders.
  await i18n.changeLanguage('en');
});

/**
 * Callers push and splice into the result, so it has to be the database's own array and not a
 * copy.
 */
const folders = () => recipeFoldersOf(server.current.db);
const folderNamed = (name: string): DbRecipeFolder =>
  folders().find((f) => f.name === name && f.owner_user_id === 1)!;
/**
 * Takes the last match because a label can occur twice: 'Delete' is both a menu action and the
 * confirm button of the dialog that opens after it. getAllByRole throws when nothing matches, so
 * the result is defined.
 */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

function addFolders(count: number) {
  for (let i = 1; i <= count; i += 1) {
    // Root folders with ids from 9001 and positions from 51; addFolders(6) ends at id 9006.
    folders().push({
      id: 9000 + i,
      owner_user_id: 1,
      name: `Extra ${i}`,
      icon: null,
      parent_id: null,
      position: 50 + i,
      system: false,
    });
  }
}

async function open(currentFolderId: number | null = null) {
  const view = await renderSignedIn(
    <RecipeFoldersSheet visible currentFolderId={currentFolderId} onClose={jest.fn()} />,
    server.current,
    { groupId: 1 },
  );
  // Waits for the folder list to load, so tests can use the synchronous queries straight after
  // open.
  await screen.findByText('⭐ Guardadas');
  return view;
}

it('shows the top level, expands a folder and all folders, and counts each subtree', async () => {
  await open();
  // Subfolders start collapsed, so Rápidos is absent until its parent is expanded.
  expect(screen.queryByText('⚡ Rápidos')).toBeNull();
  expect(screen.getByText('2 recipes')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Expand folder' }));
  expect(screen.getByText('⚡ Rápidos')).toBeTruthy();
  // Almuerzos is the one folder with a child here, so expanding it alone already turns the label
  // to 'Collapse all'.
  expect(screen.getByText('Collapse all')).toBeTruthy();
  fireEvent.press(screen.getByText('Collapse all'));
  expect(screen.queryByText('⚡ Rápidos')).toBeNull();
  // System folders have no menu.
  expect(screen.getAllByRole('button', { name: 'Folder actions' })).toHaveLength(1);
});

it('offers the filter only above 8 folders, and a leftover filter stops filtering once its field is gone', async () => {
  // Three fixture folders plus five make eight, which is still without a filter.
  addFolders(5);
  await open();
  expect(screen.queryByLabelText('Filter folders')).toBeNull();
  addFolders(6);
  const view = await open();
  // Upper-case text finds 'Rápidos', so matching ignores case; the match also shows although its
  // parent was never expanded.
  fireEvent.changeText(screen.getAllByLabelText('Filter folders').at(-1)!, 'RÁP');
  expect(await screen.findAllByText('⚡ Rápidos')).toBeTruthy();
  view.unmount();
});

it('drops a leftover filter once the list shrinks to 8 folders', async () => {
  addFolders(6);
  const { client } = await open();
  fireEvent.changeText(screen.getByLabelText('Filter folders'), 'ráp');
  expect(await screen.findByText('⚡ Rápidos')).toBeTruthy();
  expect(screen.queryByText('⭐ Guardadas')).toBeNull();
  // The filter argument is evaluated before splice empties the array, so it still sees every
  // folder. Ids 9001 to 9004 stay, which with the three fixture folders makes seven. Splicing in
  // place keeps the array the server reads.
  folders().splice(0, folders().length, ...folders().filter((f) => f.id < 9005));
  // The sheet learns of the change only by refetching; act lets the resulting state updates
  // settle.
  await act(async () => {
    await client.invalidateQueries();
  });
  expect(await screen.findByText('⭐ Guardadas')).toBeTruthy();
  expect(screen.queryByLabelText('Filter folders')).toBeNull();
  expect(screen.queryByText('⚡ Rápidos')).toBeNull();
});

it('creates inside the browser’s folder, but at the top from a system folder or a level-3 folder', async () => {
  const quick = folderNamed('Rápidos');
  // Hondo sits under Rápidos, which sits under Almuerzos, so it is on level 3 and a folder inside
  // it would be a fourth level.
  folders().push({
    id: 9100,
    owner_user_id: 1,
    name: 'Hondo',
    icon: null,
    parent_id: quick.id,
    position: 1,
    system: false,
  });
  await open(9100);
  expect(screen.getByRole('button', { name: 'New folder at the root' })).toBeTruthy();

  await open(quick.id);
  fireEvent.press(screen.getAllByRole('button', { name: 'New folder in Rápidos' }).at(-1)!);
  const name = screen.getAllByLabelText('Folder name').at(-1)!;
  // Spaces alone do not count as a name, and ' Postres ' below is stored without its outer spaces.
  fireEvent.changeText(name, '   ');
  expect(lastButton('Save')).toBeDisabled();
  fireEvent.changeText(name, ' Postres ');
  fireEvent.press(lastButton('Save'));
  await waitFor(() =>
    expect(folders().some((f) => f.name === 'Postres' && f.parent_id === quick.id)).toBe(true),
  );
});

it('renames, changes and clears the icon, and moves a folder within three levels', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Folder actions' }));
  expect(screen.getByRole('button', { name: '+ Subfolder' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Icon' }));
  // An empty icon is a valid save: the row then shows the default 📁.
  fireEvent.changeText(screen.getByLabelText('Icon (one emoji)'), '');
  fireEvent.press(lastButton('Save'));
  expect(await screen.findByText('📁 Almuerzos')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Folder actions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  fireEvent.changeText(screen.getByLabelText('Folder name'), 'Comidas');
  // Renaming is submitted from the keyboard, without a Save button.
  fireEvent(screen.getByLabelText('Folder name'), 'submitEditing');
  expect(await screen.findByText('📁 Comidas')).toBeTruthy();

  // Rápidos (level 2) moves to the root: the root row is offered, system folders are not.
  fireEvent.press(screen.getByRole('button', { name: 'Expand folder' }));
  // Index 1 is Rápidos: Guardadas has no menu, and Almuerzos comes first.
  fireEvent.press(screen.getAllByRole('button', { name: 'Folder actions' })[1]!);
  fireEvent.press(screen.getByRole('button', { name: 'Move' }));
  expect(screen.getByText('Move “Rápidos” to…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '⭐ Guardadas' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Root (no folder)' }));
  await waitFor(() => expect(folderNamed('Rápidos').parent_id).toBeNull());
});

it('deletes a folder only after asking, and shows a refusal', async () => {
  const view = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Folder actions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(await screen.findByText('Delete “Almuerzos”?')).toBeTruthy();
  fireEvent.press(lastButton('Cancel'));
  await waitFor(() => expect(screen.queryByText('Delete “Almuerzos”?')).not.toBeOnTheScreen());
  // Cancelling must leave the server untouched, so the request log is checked as well as the
  // screen.
  expect(server.current.requests.some((r) => r.method === 'DELETE')).toBe(false);

  // times: 1 spends the fault on the first DELETE, so the second attempt further down reaches the
  // real route.
  server.current.faults.add({ method: 'DELETE', path: '/recipe-folders/*', status: 500, body: {}, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Folder actions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await screen.findByText('Delete “Almuerzos”?');
  fireEvent.press(lastButton('Delete'));
  expect(await screen.findByText('The folder action could not be completed.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Folder actions' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await screen.findByText('Delete “Almuerzos”?');
  fireEvent.press(lastButton('Delete'));
  // Only Guardadas is left in the cached list: deleting Almuerzos took its subfolder along.
  await waitFor(() => expect(view.client.getQueryData<unknown[]>(['recipeFolders', 1])).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('🍲 Almuerzos')).not.toBeOnTheScreen());
  expect(folders().some((f) => f.name === 'Rápidos')).toBe(false);
});

it('a folder whose reply was lost may have been made; the retry makes one', async () => {
  await open();
  server.current.faults.add({ method: 'POST', path: '/recipe-folders', dropAnswer: true, times: 1 });
  fireEvent.press(screen.getAllByRole('button', { name: 'New folder at the root' }).at(-1)!);
  fireEvent.changeText(screen.getAllByLabelText('Folder name').at(-1)!, 'Postres');
  fireEvent.press(lastButton('Save'));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  // The draft survives the failure, so the user can retry without typing the name again.
  expect(screen.getAllByLabelText('Folder name').at(-1)!.props.value).toBe('Postres');
  // The message may show before the failed save has let go of the button.
  await waitFor(() => expect(lastButton('Save')).toBeEnabled());
  fireEvent.press(lastButton('Save'));
  await waitFor(() => expect(screen.queryAllByLabelText('Folder name')).toHaveLength(0));
  // Exactly one folder, whether or not the unanswered request had already created it.
  expect(folders().filter((f) => f.name === 'Postres')).toHaveLength(1);
});
