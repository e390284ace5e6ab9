/*
 * Checks two readers of addresses written after "#". `addressTarget` must turn one into a holder,
 * a route and plain parameters, or null; `signedOutAddress` must give the name of a sign-in route,
 * or null. Both are called directly with text, so no navigator is mounted.
 */
import { addressTarget } from './addressRoutes';
import { signedOutAddress } from './signedOutAddress';

describe('web addresses of the signed-in screens', () => {
  it.each([
    ['#/Gallery', { tab: 'NewsTab', route: 'Gallery' }],
    ['#/Bulletin', { tab: 'BulletinTab', route: 'Bulletin' }],
    [
      '#/NurseDetails?idNursing=12',
      { tab: 'NewsTab', route: 'NurseDetails', params: { idNursing: '12' } },
    ],
    ['#/Messages', { drawer: 'MessagesTab', route: 'Messages' }],
    [
      '#/BulletinPost?postId=101',
      { tab: 'HomeTab', route: 'BulletinPost', params: { postId: '101' } },
    ],
    // The first stack holding the route: the news tab for the shared detail pages.
    ['#/Schedule', { tab: 'NewsTab', route: 'Schedule' }],
    // Odd query values are dropped, not passed to the screen.
    [
      '#/GalleryDetails?postId=%3Cscript%3E&title=Fiesta',
      { tab: 'NewsTab', route: 'GalleryDetails', params: { title: 'Fiesta' } },
    ],
  ])('%s', (hash, target) => {
    // Query values stay text ("idNursing=12" gives '12', not 12). `toEqual` takes a key holding
    // undefined as absent, so a target without a query may have either form.
    expect(addressTarget(hash)).toEqual(target);
  });

  it.each([
    ['', 'no address'],
    ['#/Login', 'the sign-in flow'],
    ['#/Unknown', 'a route of no stack'],
    ['#/PostDetails?post=1', 'a route that takes a whole record'],
    ['#Gallery', 'no slash'],
    ['#/Gallery/../Home', 'a path'],
  ])('%s (%s) opens nothing', (hash) => {
    expect(addressTarget(hash)).toBeNull();
  });
});

describe('web addresses of the sign-in screens', () => {
  it.each([
    ['#/SignUp', 'SignUp'],
    ['#/ResetPassword', 'ResetPassword'],
    ['#/ForgotPassword', 'ForgotPassword'],
    ['#/Login', 'Login'],
    ['#/Gallery', null],
    ['#/SignUp?next=Home', null],
    ['#SignUp', null],
    ['', null],
  ])('%s → %s', (hash, route) => {
    // A known route with a query, "#/SignUp?next=Home", gives null too.
    expect(signedOutAddress(hash)).toBe(route);
  });
});
