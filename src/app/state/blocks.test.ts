// Blocks against the sandbox backend: Home's feed follows them.
import { waitFor } from '@testing-library/react-native';
import { MEMBER } from '../../../sandbox/seed/accounts';
import { AuthorService } from '../services/AuthorService';
import { sandboxForThisFile } from '../services/testing/sandboxConfig';
import { blockMember, unblockMember } from './blocks';
import { getFeedData } from './contents';
import { addCurrentGeolocation, addIPv4 } from './geolocation';
import { AMSTERDAM } from './testing/amsterdamStore';
import { signedInStore } from './testing/signedIn';

jest.mock('expo-secure-store', () => jest.requireActual('../services/testing/memorySecureStore').memorySecureStore);

sandboxForThisFile();

it("takes a blocked writer's pieces off Home once the block is made, and brings them back on unblock", async () => {
  const { store, token } = await signedInStore(MEMBER);
  store.dispatch(addCurrentGeolocation({ ...AMSTERDAM }));
  store.dispatch(addIPv4('127.0.0.1'));
  const feed = (await store.dispatch(getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1'))) ?? [];
  const authorId = feed[0].relationships.author.data?.id ?? '';
  const writer = (await AuthorService.getById(token, authorId)).data.relationships?.user?.data;
  const writerId = writer !== undefined && writer !== null && !Array.isArray(writer) ? writer.id : '';
  const piecesOfWriter = () => store.getState().contents.feed.filter((item) => item.relationships.author.data?.id === authorId).length;
  expect(piecesOfWriter()).toBeGreaterThan(0);

  await expect(store.dispatch(blockMember(token, writerId))).resolves.toBe(writerId);
  await waitFor(() => expect(piecesOfWriter()).toBe(0));
  expect(store.getState().contents.feed.length).toBeGreaterThan(0);

  await store.dispatch(unblockMember(token, writerId));
  await waitFor(() => expect(store.getState().contents.feed).toHaveLength(feed.length));
});
