import { RestError } from '@/backend/rest/RestError';

type PgLikeError = { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };

function isPgError(error: unknown): error is PgLikeError & Error {
  return error instanceof Error && typeof (error as PgLikeError).code === 'string';
}

/** HTTP status PostgREST gives a SQLSTATE. */
function statusOf(code: string, authenticated: boolean): number {
  if (code === '42501') return authenticated ? 403 : 401;
  if (code === '23505' || code === '23503' || code === '40001') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code === '53400') return 500;
  const cls = code.slice(0, 2);
  if (
    ['08', '09', '0L', '0P', '21', '22', '23', '2B', '2D', '2F', '3B', '3D', '3F', '42', '44', 'P0'].includes(
      cls,
    )
  ) {
    return 400;
  }
  return 500;
}

/** Passes a database error through in PostgREST's shape; anything else becomes a 500. */
export function toRestError(error: unknown, authenticated: boolean): RestError {
  if (error instanceof RestError) return error;
  if (isPgError(error)) {
    const code = String(error.code);
    return new RestError(
      statusOf(code, authenticated),
      code,
      String(error.message),
      typeof error.detail === 'string' ? error.detail : null,
      typeof error.hint === 'string' ? error.hint : null,
    );
  }
  return new RestError(500, 'PGRST000', error instanceof Error ? error.message : String(error));
}

/**
 * Whether the database refused a value of the request itself (SQLSTATE class 22: a NUL in a text,
 * a number out of range): the caller's fault, answered 400 with the database's reason.
 */
export function isInvalidValueError(error: unknown): error is Error {
  return isPgError(error) && String(error.code).startsWith('22');
}
