/** The course pages' chunk. */
export function loadCoursePages(): Promise<typeof import('./course_pages')> {
  return import('./course_pages');
}
