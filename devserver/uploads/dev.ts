import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { DevDb } from '../db';
import { ok } from '../envelope';
import { parseInput } from '../input';
import { currentStatus, storedPathOf, uploadStateOf, type DevVideoUpload } from './store';

// Switches of the video uploads for browser tests (answered to this machine only, under the dev
// guard): turn the video service off, cut the tus connection from an offset on, shorten processing
// or grants, and read what the tus host stored.

const SwitchesSchema = z.object({
  configured: z.boolean().optional(),
  cutFromOffset: z.number().int().min(0).nullable().optional(),
  processingMs: z.number().int().min(0).max(600000).optional(),
  grantTtlMs: z.number().int().min(0).optional(),
});

function sha256Of(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

async function storedOf(db: DevDb, upload: DevVideoUpload) {
  const file = storedPathOf(uploadStateOf(db), upload);
  if (file === null) return null;
  try {
    const { size } = await stat(file);
    return { size, sha256: await sha256Of(file) };
  } catch {
    return null;
  }
}

export function uploadSwitches(app: FastifyInstance, db: DevDb): void {
  const state = uploadStateOf(db);

  app.post('/dev/video-uploads', async (request) => {
    const body = parseInput(SwitchesSchema, request.body ?? {}, 'Unknown upload switch', 'dotted');
    const { settings } = state;
    if (body.configured !== undefined) settings.configured = body.configured;
    if (body.cutFromOffset !== undefined) settings.cutFromOffset = body.cutFromOffset;
    if (body.processingMs !== undefined) settings.processingMs = body.processingMs;
    if (body.grantTtlMs !== undefined) settings.grantTtlMs = body.grantTtlMs;
    return ok(settings);
  });

  // Latest first, with the digest of the bytes the tus host holds.
  app.get('/dev/video-uploads', async () => {
    const uploads = [...state.uploads.values()].reverse();
    return ok(
      await Promise.all(
        uploads.map(async (upload) => ({
          id: upload.id,
          sizeBytes: upload.create.sizeBytes,
          status: currentStatus(state, upload),
          tusUploads: upload.tusIds.length,
          postId: upload.postId,
          stored: await storedOf(db, upload),
        })),
      ),
    );
  });
}
