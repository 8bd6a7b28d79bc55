import type { Db, Realm } from './database.ts';

export interface DeviceRow {
  platform: string | null;
  fcmToken: string;
  appVersion: string | null;
  updatedAt: number;
}

/** Push registrations: one row per customer and push token. */
export class DevicesTable {
  constructor(private readonly db: Db) {}

  upsert(realm: Realm, phone: string, device: DeviceRow): void {
    this.db
      .prepare(
        `INSERT INTO devices (realm, phone, fcm_token, platform, app_version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (realm, phone, fcm_token) DO UPDATE SET platform = excluded.platform,
           app_version = excluded.app_version, updated_at = excluded.updated_at`,
      )
      .run(realm, phone, device.fcmToken, device.platform, device.appVersion, device.updatedAt);
  }

  ofPhone(realm: Realm, phone: string): DeviceRow[] {
    const rows = this.db
      .prepare(
        'SELECT platform, fcm_token, app_version, updated_at FROM devices WHERE realm = ? AND phone = ? ORDER BY updated_at',
      )
      .all(realm, phone) as {
      platform: string | null;
      fcm_token: string;
      app_version: string | null;
      updated_at: number;
    }[];
    return rows.map((row) => ({
      platform: row.platform,
      fcmToken: row.fcm_token,
      appVersion: row.app_version,
      updatedAt: row.updated_at,
    }));
  }
}
