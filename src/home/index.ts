// The home feature's data for other features. Its screens are reached through the screen
// registry only: exporting one here would pull it into the first script of the web build.
export { onboarding, type OnboardingSlide } from './homeData';
