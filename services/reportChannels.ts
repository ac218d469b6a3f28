import type { RealtimeChannel } from '@supabase/supabase-js';

import { supabase } from '@/services/supabase';
import type { ReportPurchase } from '@/types/rows';

export const REPORT_PURCHASE_CHANNEL = 'report_purchase_changes';

export type PurchaseChannelOptions = {
  name: string;
  event: '*' | 'UPDATE';
  /** One-column equality, e.g. "id=eq.<id>". */
  filter: string;
  onRow: (row: Partial<ReportPurchase>) => void;
};

/**
 * A channel on the changes of `report_purchases`. Channels are looked up by name, so an earlier
 * channel of the same name is removed first: otherwise the new listener would be added to a channel
 * that is already joined, and never hear anything.
 */
export async function openPurchaseChannel({
  name,
  event,
  filter,
  onRow,
}: PurchaseChannelOptions): Promise<RealtimeChannel> {
  const topic = `realtime:${name}`;
  for (const existing of supabase.getChannels().filter((c) => c.topic === topic)) {
    await supabase.removeChannel(existing);
  }
  return supabase
    .channel(name)
    .on('postgres_changes', { event, schema: 'public', table: 'report_purchases', filter }, (payload) =>
      onRow(payload.new as Partial<ReportPurchase>),
    )
    .subscribe();
}

export function closePurchaseChannel(channel: RealtimeChannel | null | undefined): void {
  if (channel) void supabase.removeChannel(channel);
}
