import type { Page } from 'playwright-core';

import { serviceKey } from '@/backend/auth/keys';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';
import { settings } from '@/constants/settings';
import { backendUrl, screenshot } from './harness';

const WAIT = { timeout: 30_000 };

export type Row = Record<string, unknown>;

/** Reads rows as the backend itself, to check what the app wrote. */
export async function readRows(table: string, query: string): Promise<Row[]> {
  const key = serviceKey(process.env.JWT_SECRET ?? DEFAULT_JWT_SECRET);
  const response = await fetch(`${backendUrl}/rest/v1/${table}?${query}`, {
    headers: { apikey: settings.supabaseAnonKey, Authorization: `Bearer ${key}` },
  });
  if (!response.ok) throw new Error(`${table}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Row[];
}

/** Types into a place field and picks the suggestion, waiting for the geocoded text. */
export async function pickPlace(
  page: Page,
  field: string,
  typed: string,
  suggestion: string,
  shot?: string,
): Promise<void> {
  await page.getByTestId(field).fill(typed);
  const option = page
    .getByTestId(new RegExp(`^${field.replace(/\./g, '\\.')}\\.option\\.`))
    .filter({ hasText: suggestion });
  await option.waitFor(WAIT);
  if (shot) await screenshot(page, shot);
  await option.click();
  await page.waitForFunction(
    ([id, text]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === text,
    [field, suggestion],
    WAIT,
  );
}

/** The browser's own date or time field of the web picker: typed, then confirmed with Enter. */
export async function enterDateTime(page: Page, field: string, text: string): Promise<void> {
  const input = page.getByTestId(`${field}.input`);
  if (!(await input.isVisible())) await page.getByTestId(field).click();
  await input.fill(text);
  await input.press('Enter');
}

/** The wizard's Next button, once the step's answer lets it go on. */
export async function next(page: Page): Promise<void> {
  const button = page.getByTestId('wizard.next');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="wizard.next"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    WAIT,
  );
  await button.click();
}

export async function choose(page: Page, select: string, label: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByTestId(`${select}.sheet`).getByText(label, { exact: true }).click(WAIT);
  await page.getByTestId(`${select}.sheet`).waitFor({ state: 'detached', ...WAIT });
}

export type Member = { name: string; gender: string; date: string; time: string; relationship: string };

/** The birth-profile form filled for a person born in Jaipur. */
export async function fillMemberForm(page: Page, member: Member): Promise<void> {
  await page.getByTestId('profile-form.full-name').fill(member.name);
  await choose(page, 'profile-form.gender', member.gender);
  await enterDateTime(page, 'profile-form.date-of-birth', member.date);
  await enterDateTime(page, 'profile-form.time-of-birth', member.time);
  await pickPlace(page, 'profile-form.place-of-birth', 'Jaip', 'Jaipur, Rajasthan, India');
  await choose(page, 'profile-form.relationship', member.relationship);
}

/** The add-member form filled for a son born in Jaipur on 20 January 2015 at 07:15. */
export async function fillSonForm(page: Page, name: string): Promise<void> {
  await fillMemberForm(page, {
    name,
    gender: 'Male',
    date: '2015-01-20',
    time: '07:15',
    relationship: 'Son',
  });
}
