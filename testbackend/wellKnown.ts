/**
 * The app-link files a phone fetches from the mail-link host before it lets the app open those
 * links: Android's `assetlinks.json` and Apple's `apple-app-site-association`. Both are built from
 * the device build's settings, the same ones the app config claims the links with.
 */
import type { FastifyInstance } from 'fastify';

import {
  appleAppSiteAssociation,
  assetLinks,
  type DeviceSettings,
} from '../plugins/deviceSettings';

export function registerWellKnown(app: FastifyInstance, settings: DeviceSettings): void {
  // Served as JSON, without a redirect and without a file extension, as both platforms require.
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(assetLinks(settings)),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(appleAppSiteAssociation(settings)),
  );
}
