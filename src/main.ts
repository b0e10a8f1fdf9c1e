/*
 * Loads the base style sheet, then starts the application. The style sheet is imported ahead of
 * `./startup`, so its rules come before styles that module brings in.
 */
import './assets/base.css'
import { start } from './startup'

start()
