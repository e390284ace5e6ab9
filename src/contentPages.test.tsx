/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Linking } from 'react-native';

import { renderScreens } from '../test/helpers/renderWithApp';
import { drawnTexts } from '../test/helpers/shownText';
import { signedInScreen } from './navigation/signedInScreens';
import { config } from './services/config';
import * as device from './services/device/device';

/* The information pages a parent reads (the account's and the school's): each is real text,
   their links open what they say, and no text of the app is filler or names another school. */

beforeEach(() => {
  jest.spyOn(device, 'getVersionName').mockReturnValue('2.4.1');
  jest.spyOn(device, 'getBuildNumber').mockReturnValue('87');
});
afterEach(() => jest.restoreAllMocks());

const PAGES = [
  'About',
  'Help',
  'TermsConditions',
  'ProtectionData',
  'AboutApp',
  'EducationalProject',
  'Workshops',
  'Library',
  'Attendance',
  'Birthday',
] as const;
type Page = (typeof PAGES)[number];

async function show(name: Page) {
  renderScreens({ [name]: signedInScreen(name) as never });
  const page = await screen.findByTestId(`screen-${name}`);
  return drawnTexts(page);
}

const REVIEW = 'Texto sujeto a revisión y aprobación del colegio.';

it.each(PAGES)('%s is a page of real text', async (name) => {
  const texts = await show(name);
  const all = texts.join('\n');
  expect(all).not.toMatch(/lorem|ipsum|undefined|null|NaN/i);
  expect(screen.getAllByRole('header').length).toBeGreaterThanOrEqual(3);
  // Far more than a heading and a version line.
  const words = texts
    .filter((text) => !text.startsWith('Versión'))
    .join(' ')
    .split(/\s+/);
  expect(words.length).toBeGreaterThan(80);
  // Only the pages the school has to approve say so, and first.
  if (name === 'TermsConditions' || name === 'ProtectionData') expect(texts[0]).toBe(REVIEW);
  else expect(texts).not.toContain(REVIEW);
});

it.each([
  ['About', '2.4.1', '87', 'Versión 2.4.1 (compilación 87)'],
  ['AboutApp', '2.4.1', '87', 'Versión 2.4.1 (compilación 87)'],
  ['AboutApp', '2.4.1', '2.4.1', 'Versión 2.4.1'],
  ['AboutApp', '2.4.1', '', 'Versión 2.4.1'],
  ['AboutApp', '', '', 'Versión no disponible'],
] as const)('%s shows version %j, build %j as "%s"', async (name, version, build, line) => {
  jest.spyOn(device, 'getVersionName').mockReturnValue(version);
  jest.spyOn(device, 'getBuildNumber').mockReturnValue(build);
  expect(await show(name)).toContain(line);
});

const support = [`Soporte: ${config.SUPPORT_EMAIL}, escribir`, `mailto:${config.SUPPORT_EMAIL}`];
const web = [`Sitio web: ${config.SCHOOL_WEB_URL}, abrir`, config.SCHOOL_WEB_URL];

it.each([
  ['Help', ...support],
  ['About', ...support],
  ['About', ...web],
  ['AboutApp', ...web],
  ['TermsConditions', ...support],
  ['ProtectionData', ...support],
  ['ProtectionData', ...web],
] as [Page, string, string][])('%s: the link "%s" opens %s', async (name, link, address) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show(name);
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(openURL).toHaveBeenCalledWith(address);
});

/** Every source file of the app, tests aside. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('no source file holds filler text or the name of another school', () => {
  // "Tollan" as a word: the colour key `blueTollanSchool` is a name in the code, not a text.
  const files = sourceFiles(__dirname);
  expect(files.length).toBeGreaterThan(100);
  const offending = files.filter((file) =>
    /\blorem\b|\bipsum\b|\bTollan\b/i.test(readFileSync(file, 'utf8')),
  );
  expect(offending.map((file) => relative(__dirname, file))).toEqual([]);
});
