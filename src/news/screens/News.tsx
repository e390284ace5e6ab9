import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { ShellStackParamList } from '../../navigation/types';
import { NewsFeed } from '../components/NewsFeed';
import { selectCategorisedNews } from '../feedRules';
import type { Post } from '../types';

/** Every post of the school that has a category, each opening in full. */
export function News() {
  // No stack places this screen under a route of its own: it reaches the stack it is shown in.
  const navigation = useNavigation<NativeStackNavigationProp<ShellStackParamList>>();
  const open = useCallback(
    (post: Post) => navigation.navigate('NewsDetails', { title: 'Noticia', details: post }),
    [navigation],
  );
  return <NewsFeed select={selectCategorisedNews} onOpen={open} testID="screen-News" />;
}
