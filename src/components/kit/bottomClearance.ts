import { CLOSED_HEIGHT } from '../../navigation/bottomBarMotion';

/** Room left below a screen's last content so the bottom tab bar never covers it. */
export const BOTTOM_BAR_CLEARANCE = CLOSED_HEIGHT;
