import { InfoPage } from '../../components/kit';
import { REVIEW_NOTICE } from '../../school';
import { TERMS_SECTIONS } from '../profileContent';

/** The terms of use, for the account settings; their wording is the school's to approve. */
export function TermsConditions() {
  return (
    <InfoPage testID="screen-TermsConditions" notice={REVIEW_NOTICE} sections={TERMS_SECTIONS} />
  );
}
