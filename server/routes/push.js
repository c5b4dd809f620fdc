/*
 * Delivers push messages to the devices of an account and lets a device open its stream or change
 * its topics. Both routes identify the device by a token checked against TOKEN_PATTERN, and hand
 * the work to ctx.push, which holds the connections and subscriptions.
 */
import { HttpError } from '../http';
import { TOKEN_PATTERN, TOPIC_PATTERN } from '../push';
export const PUSH_PREFIX = '/push';
/** Sends to every device an account has registered; returns how many. */
export function pushToUser(ctx, userId, content) {
    // An id that is not a number, such as null, ends here without a query.
    if (typeof userId !== 'number')
        return 0;
    const tokens = ctx.sql('SELECT token FROM fcm_tokens WHERE user_id = ?').pluck().all(userId);
    return ctx.push.sendToTokens(tokens, content);
}
export function registerPushRoutes(app, ctx) {
    const api = app.withTypeProvider();
    const tokenQuery = {
        type: 'object',
        required: ['token'],
        properties: { token: { type: 'string', pattern: TOKEN_PATTERN } },
    };
    api.get('/stream', { schema: { querystring: tokenQuery } }, async (req, reply) => {
        // After hijack Fastify no longer sends the reply or its headers. The CORS header must
        // therefore be copied to the raw response, before open takes it over.
        reply.hijack();
        const origin = req.headers.origin;
        const cors = reply.getHeader('Access-Control-Allow-Origin');
        if (typeof origin === 'string' && typeof cors === 'string')
            reply.raw.setHeader('Access-Control-Allow-Origin', cors);
        ctx.push.open(req.query.token, reply.raw);
    });
    api.post('/topics', {
        schema: {
            body: {
                type: 'object',
                required: ['token', 'topic', 'subscribed'],
                additionalProperties: false,
                properties: {
                    token: { type: 'string', pattern: TOKEN_PATTERN },
                    topic: { type: 'string', pattern: TOPIC_PATTERN },
                    subscribed: { type: 'boolean' },
                },
            },
        },
    }, async (req) => {
        const { token, topic, subscribed } = req.body;
        // A falsy result means the topic was not set, and becomes a 409.
        if (!ctx.push.setTopic(token, topic, subscribed))
            throw new HttpError(409, 'This device has subscribed too many topics');
        return { success: true, topic, subscribed };
    });
}
