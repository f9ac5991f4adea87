import { PerformanceViewModel } from '@/core';
import { writeJson } from '@/data/network';
import type { PictureFile } from '@/kit/media';
import type { FormPhoto } from '../photos/formPhotos';

const CLASSROOM_TRACE = 'classroomChecklistFromView-load-trace';
export const MAX_CLASSROOM_PHOTOS = 5;

/** The record of one training; keys in the server's order. */
class ClassroomChecklistPostData {
  constructor(
    readonly employeeId: string | undefined,
    readonly noOfAttendees: string | undefined,
    readonly subjectOfTraining: string | undefined,
    readonly typeOfParticipant: string | undefined,
    readonly duration: string | undefined,
    readonly file: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId ?? null,
      noOfAttendees: this.noOfAttendees ?? null,
      subjectOfTraining: this.subjectOfTraining ?? null,
      typeOfParticipant: this.typeOfParticipant ?? null,
      duration: this.duration ?? null,
      file: this.file,
    };
  }
}

/** Where the record goes: the PJP forms repository's classroom post (true only for 201). */
export interface ClassroomChecklistSender {
  sendClassroomChecklistForm(json: string): Promise<boolean>;
}

export class ClassroomChecklistUseCaseImpl {
  constructor(private readonly repository: ClassroomChecklistSender) {}

  sendClassroomChecklistFormUseCase(post: ClassroomChecklistPostData): Promise<boolean> {
    return this.repository.sendClassroomChecklistForm(writeJson(post.toJson()));
  }
}

const filled = (v: string | undefined) => v !== undefined && v !== '';

/** One classroom training: counts, texts and up to five photos sent as Base64. */
export class ClassroomChecklistFromViewModel extends PerformanceViewModel {
  employeeId: string | undefined;
  noOfAttendees: string | undefined;
  typesOfParticipants: string | undefined;
  subjectOfTraining: string | undefined;
  durationOfTraining: string | undefined;
  imageList: FormPhoto[] = [];
  readonly loaded: Promise<void>;

  constructor(
    private readonly readEmployeeId: () => Promise<string | undefined>,
    private readonly useCase: ClassroomChecklistUseCaseImpl,
  ) {
    super();
    this.loaded = this._getData();
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(CLASSROOM_TRACE, async () => {
        this.employeeId = await this.readEmployeeId();
      });
    } catch {
      // The id stays missing and the post sends null.
    }
    this.hideLoading();
  }

  updateNoOfAttendees(text: string): void {
    this.noOfAttendees = text;
    this.notifyListeners();
  }

  updateTypesOfParticipants(text: string): void {
    this.typesOfParticipants = text;
    this.notifyListeners();
  }

  updateSubjectOfTraining(text: string): void {
    this.subjectOfTraining = text;
    this.notifyListeners();
  }

  updateDurationOfTraining(text: string): void {
    this.durationOfTraining = text;
    this.notifyListeners();
  }

  addSingleImage(file: PictureFile, base64: string): void {
    if (this.imageList.length >= MAX_CLASSROOM_PHOTOS) return;
    this.imageList = [...this.imageList, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  removeImageFromList(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  checkCommonMandatoryFieldsAreFilled(): boolean {
    return this.imageList.length > 0;
  }

  checkAllFieldsAreFilled(): boolean {
    return (
      filled(this.noOfAttendees) &&
      filled(this.typesOfParticipants) &&
      filled(this.subjectOfTraining) &&
      filled(this.durationOfTraining) &&
      this.checkCommonMandatoryFieldsAreFilled()
    );
  }

  submitTheForm(): Promise<boolean> {
    return this.useCase.sendClassroomChecklistFormUseCase(
      new ClassroomChecklistPostData(
        this.employeeId,
        this.noOfAttendees,
        this.subjectOfTraining,
        this.typesOfParticipants,
        this.durationOfTraining,
        this.imageList.map((p) => p.base64 ?? ''),
      ),
    );
  }
}
