import { StudyService } from '../../http/study_service';

/** The master lectures' requests; the page asks for them when it first loads. */
export function masterDeps(): Pick<StudyService, 'getDaniuList'> {
  return new StudyService();
}
