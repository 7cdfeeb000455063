// Every failure of an API call answers with the error envelope, in the caller's language.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, langOfRequest } from './envelope';
import { translate, type MessageKey, type MessageParams } from './messages';

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Turns the first validation failure into a message key with its parameters; later failures in the
 * list are ignored.
 */
function validationMessage(items: ValidationItem[], context: string | undefined): [MessageKey, MessageParams] {
  const first = items[0];
  // An instancePath of "/stops/0/lat" becomes "stops.0.lat". It is empty when the failure concerns
  // the whole input, so the context and then "body" stand in.
  const path = first?.instancePath.replace(/^\//, '').replace(/\//g, '.') || context || 'body';
  // A missing field has no path of its own, since instancePath points at its parent, so the name
  // comes from params.
  if (first?.keyword === 'required') return ['field_required', { field: String(first.params.missingProperty) }];
  if (first?.keyword === 'additionalProperties') {
    return ['field_unknown', { field: String(first.params.additionalProperty) }];
  }
  return ['field_invalid', { field: path }];
}

function send(request: FastifyRequest, reply: FastifyReply, status: number, key: MessageKey, params?: MessageParams) {
  return reply.code(status).send({ success: false, message: translate(langOfRequest(request), key, params) });
}

export function answerErrorsWithEnvelopes(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // Must come first, because the status checks below would turn an ApiError with status 409 into
    // a 422.
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      return send(request, reply, error.statusCode, error.key, error.params);
    }
    if (error.validation) {
      const [key, params] = validationMessage(error.validation as ValidationItem[], error.validationContext);
      return send(request, reply, 422, key, params);
    }
    // An error without a status counts as 500, which is logged and answered with a general text,
    // so its details stay out of the reply.
    const status = error.statusCode ?? 500;
    if (status === 413) return send(request, reply, 413, 'body_too_large');
    // Unreadable bodies (broken JSON, wrong content type, broken multipart) count as bad input.
    if (status >= 400 && status < 500) return send(request, reply, 422, 'body_invalid');
    request.log.error({ err: error }, 'request failed');
    return send(request, reply, 500, 'server_error');
  });

  scope.setNotFoundHandler((request, reply) => send(request, reply, 404, 'not_found'));
}
