// The resource services against the sandbox backend, signed in at the sandbox user
// pool: the requests they build are the ones the backend answers.
import { GUEST, MEMBER } from '../../../sandbox/seed/accounts';
import { signIn } from './AuthService';
import { ContentService } from './ContentService';
import { LocationService } from './LocationService';
import { MeetingService } from './MeetingService';
import { NotificationService } from './NotificationService';
import { PaymentService } from './PaymentService';
import { sandboxForThisFile } from './testing/sandboxConfig';
import { UserService } from './UserService';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memorySecureStore').memorySecureStore);

sandboxForThisFile({ subscriptionActivationMs: 0 });
const AMSTERDAM = { longitude: 4.8897, latitude: 52.369 };

async function idTokenOf(account: { phone: string; password: string }): Promise<string> {
  const user = await signIn({ username: account.phone, password: account.password });
  return user.signInUserSession.idToken.jwtToken;
}

const nextYear = () => String(new Date().getFullYear() + 1);

describe('without a token', () => {
  it('reads a country and its membership price', async () => {
    const country = await LocationService.getCountryCode('NL');
    expect(country.data).toMatchObject({ type: 'Country', attributes: { iso: 'NL', name: 'Netherlands' } });
    const price = await PaymentService.getPriceWithVAT('NL');
    expect(price.attributes?.total_amount).toEqual(expect.any(Number));
  });

  it('is refused with the 401 error object when no token is sent', async () => {
    await expect(MeetingService.joinMeeting('', '1')).rejects.toMatchObject({ kind: 'refused', status: 401 });
  });
});

describe('a member', () => {
  let token: string;
  beforeAll(async () => {
    token = await idTokenOf(MEMBER);
  });

  it('loads the member record and its stats', async () => {
    const me = await UserService.getLoginUserInfo(token);
    expect(me.data?.type).toBe('User');
    const stats = await UserService.getUserStats(me, undefined, token);
    expect(stats.map((entry) => entry.name)).toEqual(['Meetings', 'Contributions']);
    const subscription = await PaymentService.getSubscription(token);
    expect(subscription.data?.attributes?.status).toBe('ACTIVE');
  });

  it('walks from the feed to a content, its questions, its meetings and their places', async () => {
    const feed = await ContentService.getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1');
    const contentId = feed.data[0].relationships.content.data.id;
    expect(contentId).toEqual(expect.any(String));

    const content = await ContentService.getContent(token, contentId);
    expect(content.data).toMatchObject({ type: 'Content', id: contentId });
    const questions = await ContentService.getContentQuestions(token, contentId);
    expect(questions.data[0]?.type).toBe('Question');

    const meetings = await MeetingService.getMeetings(token, contentId, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1');
    const [meeting] = meetings.data;
    expect(meeting.type).toBe('Meeting');
    const single = await MeetingService.getMeetingInfo(token, meeting.id);
    const locationId = single.data.relationships.location.data.id;
    await expect(MeetingService.getLocationInfo(token, locationId)).resolves.toMatchObject({ data: { type: 'Location' } });
    await expect(MeetingService.getParticipantsInfo(token, meeting.id)).resolves.toHaveProperty('data');

    await expect(ContentService.getFullContentPage(token, contentId)).resolves.toMatch(/^<!doctype html>/);
    await expect(ContentService.getFullContentPage('', contentId)).rejects.toMatchObject({ kind: 'refused', status: 401 });
  });

  it('creates a location and a meeting there, and books reading time for it', async () => {
    const country = await LocationService.getCountryCode('NL');
    const location = await LocationService.createLocation(
      {
        data: {
          type: 'Location',
          attributes: { name: 'Café Hoppe', address: 'Spui 18', city: 'Amsterdam', postal_code: '1012 XA', ...AMSTERDAM },
          relationships: { country: { data: { type: 'Country', id: country.data?.id as string } } },
        },
      },
      token,
    );
    const feed = await ContentService.getFeedData(token, AMSTERDAM.longitude, AMSTERDAM.latitude, '127.0.0.1');
    const contentId = (feed.data?.[0]?.relationships?.content?.data as { id: string }).id;
    const meeting = await MeetingService.createMeeting(token, {
      data: {
        type: 'Meeting',
        attributes: { duration: 90, capacity: 5, start_date: new Date(Date.now() + 86400000).toISOString() },
        relationships: {
          content: { data: { type: 'Content', id: contentId } },
          location: { data: { type: 'Location', id: location.data?.id as string } },
        },
      },
    });
    expect(meeting.data?.type).toBe('Meeting');
    await expect(ContentService.logReadingTime(token, meeting.data?.id as string, 1)).resolves.toBeDefined();
  });

  it('reads notifications and reports a member with a bare 204', async () => {
    await expect(NotificationService.getNotifications(token)).resolves.toHaveProperty('data');
    const guest = await UserService.getLoginUserInfo(await idTokenOf(GUEST));
    const answer = await UserService.reportUser(token, guest.data?.id as string, 'profile');
    expect(answer.status).toBe(204);
  });
});

describe('a user without membership', () => {
  let token: string;
  beforeAll(async () => {
    token = await idTokenOf(GUEST);
  });

  it('is told 402 on the subscription status', async () => {
    await expect(PaymentService.getSubscription(token)).rejects.toMatchObject({ kind: 'refused', status: 402 });
  });

  it('buys the membership: card token, billing, subscription, then ACTIVE', async () => {
    const card = await PaymentService.getStripeToken('4242 4242 4242 4242', '03', nextYear(), '123');
    expect(card.id).toMatch(/^pm_/);
    const country = await LocationService.getCountryCode('NL');
    const billing = await PaymentService.createNewBilling('jonas@lorvane.test', card.id as string, country.data?.id as string, token);
    const subscription = await PaymentService.createNewSubscription(billing.data?.id as string, token);
    expect(subscription.data?.type).toBe('Subscription');
    const status = await PaymentService.getSubscription(token);
    expect(status.data?.attributes?.status).toBe('ACTIVE');
  });
});
