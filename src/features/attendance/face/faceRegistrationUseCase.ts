import { token } from '@/core';
import { JsonObject, writeJson } from '@/data/network';
import type { FaceRegistrationRepository } from './faceRegistrationRepository';
import type { FaceRegistrationHistoryModel, RefImageExistModel } from './models';

/**
 * The promoter's reference face: its state, its registration, an application to re-take it and the history of
 * those applications. A refusal gives none or false; a failed call rejects (the screens decide what to show).
 */
export interface FaceRegistrationUseCase {
  checkReferenceImageExist(zuvaId: string): Promise<RefImageExistModel | null>;
  uploadSelfie(zuvaId: string, kvarnUrl: string): Promise<boolean>;
  applyRetrySelfie(zuvaId: string): Promise<boolean>;
  getHistory(zuvaId: string): Promise<FaceRegistrationHistoryModel | null>;
}

const zuvaBody = (zuvaId: string) => writeJson(new JsonObject([['zuva_id', zuvaId]]));

export class FaceRegistrationUseCaseImpl implements FaceRegistrationUseCase {
  constructor(private readonly repository: FaceRegistrationRepository) {}

  async checkReferenceImageExist(zuvaId: string): Promise<RefImageExistModel | null> {
    const response = await this.repository.checkReferenceImageExist(zuvaBody(zuvaId));
    return response.header.code === 200 ? (response.body ?? null) : null;
  }

  async uploadSelfie(zuvaId: string, kvarnUrl: string): Promise<boolean> {
    const body = writeJson(
      new JsonObject([
        ['zuva_id', zuvaId],
        ['kvarn_url', kvarnUrl],
      ]),
    );
    return (await this.repository.uploadSelfie(body)).header.code === 200;
  }

  async applyRetrySelfie(zuvaId: string): Promise<boolean> {
    return (await this.repository.applyRetrySelfie(zuvaBody(zuvaId))).header.code === 200;
  }

  async getHistory(zuvaId: string): Promise<FaceRegistrationHistoryModel | null> {
    const response = await this.repository.getHistory(zuvaBody(zuvaId));
    return response.header.code === 200 ? (response.body ?? null) : null;
  }
}

export const faceRegistrationUseCaseToken = token<FaceRegistrationUseCase>('FaceRegistrationUseCase');
