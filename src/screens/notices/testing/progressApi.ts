// The catalogue with the progress details' reads and deletes replaced, for `jest.mock('@/core/api')`.
// Kept apart from the fixture, which imports the catalogue the factory is building.
export const progressApiModule = () => ({
  ...jest.requireActual<object>('@/core/api'),
  getStudentProgressDetails: jest.fn(),
  deleteStudentProgress: jest.fn(),
  getSemesterStudentProgressDetails: jest.fn(),
  deleteSemesterStudentProgress: jest.fn(),
});
