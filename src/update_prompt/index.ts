// The update prompt as the screen sees it: one checker, its services, and the wrapper.
export { UpdateChecker, type UpdateCheckerServices } from './update_checker';
export { UpdatePrompt } from './update_prompt';
