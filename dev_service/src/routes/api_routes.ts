import { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import type { Realm } from '../db/database.ts';
import { actionRoutes } from './action_routes.ts';
import { authRoutes } from './auth_routes.ts';
import { deviceRoutes } from './device_routes.ts';
import { leadRoutes } from './lead_routes.ts';
import { publicRoutes } from './public_routes.ts';
import { uploadRoutes } from './upload_routes.ts';

/** The sixteen endpoints of one data set, mounted under its "/api/v2". */
export function apiRoutes(context: ServiceContext, realm: Realm): Hono {
  const api = new Hono();
  authRoutes(api, context, realm);
  leadRoutes(api, context, realm);
  actionRoutes(api, context, realm);
  uploadRoutes(api, context, realm);
  publicRoutes(api);
  deviceRoutes(api, context, realm);
  return api;
}
