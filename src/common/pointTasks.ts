// A points task as `my.task` lists it: the task page and the steps page both draw these.
export interface Task {
  action_name?: string
  point?: number | string
  get_point?: number | string
  today_limit?: number | string
  is_get?: number | boolean
  link_type: number | string
  images?: string
}
