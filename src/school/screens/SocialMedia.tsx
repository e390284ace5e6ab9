/*
 * Turns the `socialNetworks` list into one pressable card per entry, so a link, its icon or its
 * place in the order is changed in that list and not here.
 */
import { ScreenScroll, IconCard } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { openLink } from '../../utils/openLink';
import { socialNetworks } from '../schoolContent';

/** The school's web site and social networks, each opened outside the app. */
export function SocialMedia(_props: ShellScreenProps<'SocialMedia'>) {
  // Names serve as React keys, so no two entries may share one.
  return (
    <ScreenScroll testID="screen-SocialMedia">
      {socialNetworks.map((link) => (
        <IconCard
          key={link.name}
          label={link.name}
          icon={link.icon}
          onPress={() => openLink(link.value)}
          accessibilityLabel={`Abrir ${link.name}`}
          testID="social-link"
        />
      ))}
    </ScreenScroll>
  );
}
