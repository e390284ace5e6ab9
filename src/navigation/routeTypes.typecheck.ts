// Checked by `npm run typecheck` only: each marked line must stay a type error.
import type { ComponentType } from 'react';

import { openTab } from './openTab';
import type { ScreenTable, ShellScreenProps } from './types';

declare const releases: ShellScreenProps<'Releases'>;

// A misspelt route name.
// @ts-expect-error
releases.navigation.navigate('Relases');
// A missing parameter: a post detail needs its post.
// @ts-expect-error
releases.navigation.navigate('PostDetails', { title: 'Aviso' });
// A wrong parameter.
// @ts-expect-error
releases.navigation.navigate('GalleryDetails', { title: 'Fotos', postId: { id: 1 } });
releases.navigation.navigate('PostDetails', { title: 'Aviso', post: { id: 1 } });

// A tab opened at a route its stack does not hold.
// @ts-expect-error
openTab(releases.navigation, { tab: 'NewsTab', params: { screen: 'Documents' } });
openTab(releases.navigation, { tab: 'CollegesTab', params: { screen: 'Documents' } });

// A screen registered under a route whose parameters it does not take.
declare const postDetails: ComponentType<ShellScreenProps<'PostDetails'>>;
// @ts-expect-error
export const misfiled: Partial<ScreenTable<'Message'>> = { Message: postDetails };
export const filed: Partial<ScreenTable<'PostDetails'>> = { PostDetails: postDetails };
