/*
 * One route serves two jobs, and the type parameter decides between them. It sets the form mode,
 * the button text, the back arrow, the parent profile and the starting name; the remaining
 * parameters are reduced to single values and handed to the form. The app bar is left out for the
 * match-making report.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { MATCH_MAKING_REPORT_ID } from '@/components/profile/form/fieldVisibility';
import { UserDetailsForm } from '@/components/profile/form/UserDetailsForm';
import { firstParam } from '@/components/profile/routeParams';
import { AppBar } from '@/components/ui/AppBar';
import { GradientView } from '@/components/ui/GradientView';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useScreenTitle } from '@/components/ui/useScreenTitle';
import type { FormPage } from '@/flows/profile';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * Route values can arrive as a string or a list, so each one is read through firstParam.
 */
type Params = Record<
  'type' | 'id' | 'page' | 'reportId' | 'currencySymbol' | 'finalAmount' | 'price',
  string | string[]
>;

/**
 * The page values the form accepts; the check against this list is what makes the cast to FormPage
 * below hold.
 */
const PAGES: readonly string[] = ['add', 'chat', 'report'];

/**
 * Adds a family member (type "add-member") or completes the user's own profile. Openers join the
 * query pairs with "&&"; the empty pieces between them carry nothing and are ignored.
 */
export function AddUserDetails() {
  const { t } = useTranslation();
  useScreenTitle(t('profile:profile'));
  const router = useCustomRouter();
  const params = useLocalSearchParams<Partial<Params>>();
  // Prefills the name only when users complete their own profile; a new member starts with an
  // empty one.
  const storedName = useUserInfoStore((state) => state.data?.full_name);
  const isMember = firstParam(params.type) === 'add-member';
  const pageParam = firstParam(params.page);
  // "report" passes through, while an unlisted value such as "home" becomes undefined.
  const page = pageParam && PAGES.includes(pageParam) ? (pageParam as FormPage) : undefined;
  const reportId = firstParam(params.reportId);

  return (
    <GradientView className="flex-1" statusColor="#FEE9D8">
      {reportId === MATCH_MAKING_REPORT_ID ? null : (
        <AppBar title={t('profile:profile')} showBack={isMember} onBack={() => router.safeBack()} />
      )}
      <UserDetailsForm
        mode="full"
        formMode={isMember ? 'add-member' : 'add'}
        submitButtonText={isMember ? t('userDetailsForm:addMember') : t('userDetailsForm:startMyJourney')}
        parentProfileId={isMember ? firstParam(params.id) : undefined}
        page={page}
        reportId={reportId}
        currencySymbol={firstParam(params.currencySymbol)}
        finalAmount={firstParam(params.finalAmount)}
        price={firstParam(params.price)}
        fullName={isMember ? '' : (storedName ?? '')}
      />
    </GradientView>
  );
}
