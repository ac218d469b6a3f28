import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from '@/lib/zod';

/**
 * A form resolver whose schema is built from the values being checked, so that only the fields
 * those values show are validated.
 */
export function schemaResolver<V extends FieldValues, O>(
  build: (values: V) => z.ZodMiniType<O, FieldValues>,
): Resolver<V, unknown, O> {
  return (values, context, options) =>
    // The form edits unset dates as null, which the schema's input type does not name.
    (zodResolver(build(values)) as unknown as Resolver<V, unknown, O>)(values, context, options);
}
