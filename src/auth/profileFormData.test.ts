/*
 * These tests check the multipart form that profileFormData builds from a profile update and a
 * picked image. The phone cases swap in React Native's own FormData for the length of a test and
 * read its parts back, because that class keeps a file as a record with uri, type and name. The
 * web case leaves Node's FormData in place and reads the file back through the standard get(),
 * since a browser picture is a real Blob.
 */
import { Platform } from 'react-native';

import { profileFormData } from './authActions';
import type { PickedImage, ProfileUpdate } from './types';

const profile: ProfileUpdate = {
  name: 'Rodrigo',
  first_lastname: 'Soto',
  second_lastname: 'Pérez',
  email: 'r@correo.example',
  phone: '+56 9 1111 2222',
  rut: '16.543.210-K',
  birthdate: '1980-11-03',
  _method: 'PUT',
};
const avatar: PickedImage = {
  path: '/data/user/0/app/cache/crop/foto-1.jpg',
  sourceURL: 'file:///var/mobile/Media/DCIM/IMG_1.JPG',
  mime: 'image/jpeg',
};

type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };
/**
 * getParts() belongs to React Native's FormData and not to the standard type, hence the cast; it
 * works while the phone class is installed.
 */
const parts = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

// The phones' FormData (React Native's own), which keeps a file part as its record.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

describe('the profile update with a picture', () => {
  const nodeFormData = globalThis.FormData;
  beforeEach(() => {
    // The global is swapped before profileFormData runs, so a form it creates through the global
    // name is one that has getParts().
    globalThis.FormData = PhoneFormData;
  });
  afterEach(() => {
    globalThis.FormData = nodeFormData;
  });

  it.each([
    ['ios', avatar.sourceURL],
    ['android', avatar.path],
  ] as const)('on %s sends text parts and the picture from its own address', (os, uri) => {
    jest.replaceProperty(Platform, 'OS', os);
    const sent = parts(profileFormData({ ...profile, avatar }));
    // Text parts are those with a string, which leaves the picture out; comparing pairs in an
    // array also pins their order.
    expect(sent.filter((p) => p.string !== undefined).map((p) => [p.fieldName, p.string])).toEqual([
      ['name', 'Rodrigo'],
      ['first_lastname', 'Soto'],
      ['second_lastname', 'Pérez'],
      ['email', 'r@correo.example'],
      ['phone', '+56 9 1111 2222'],
      ['rut', '16.543.210-K'],
      ['birthdate', '1980-11-03'],
      ['_method', 'PUT'],
    ]);
    // The name is the last segment of path on both platforms: iOS sends the address ending in
    // IMG_1.JPG but still names the file foto-1.jpg.
    expect(sent.find((p) => p.fieldName === 'avatar')).toMatchObject({
      uri,
      type: 'image/jpeg',
      name: 'foto-1.jpg',
    });
  });
});

describe('the profile update with a picture from the web build', () => {
  it('sends the browser’s file itself, under its own name', async () => {
    const file = new Blob(['PNG-BYTES'], { type: 'image/png' });
    const form = profileFormData({
      ...profile,
      avatar: {
        path: 'blob:https://app.kestrow.example/5f1c',
        mime: 'image/png',
        name: 'yo.png',
        file,
      },
    });
    const sent = form.get('avatar') as File;
    expect(sent.name).toBe('yo.png');
    expect(sent.type).toBe('image/png');
    // Reading the bytes back shows that the Blob's content was sent, not its blob: address as
    // text.
    expect(await sent.text()).toBe('PNG-BYTES');
    expect(form.get('name')).toBe('Rodrigo');
  });
});
