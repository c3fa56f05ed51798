# Reads, as CocoaPods would, which pods a generated iOS project links and what each of them depends on, without
# CocoaPods: the generated Podfile and every autolinked podspec are evaluated against recording stand-ins of
# CocoaPods' Podfile and Pod::Spec language and of React Native's podspec helpers, with the new architecture on,
# as React Native 0.86 always has it. Prints JSON for scripts/nativeAudit.js.
#
# Usage: ruby scripts/podDependencies.rb <generated project>
require 'fileutils'
require 'json'

ENV['RCT_NEW_ARCH_ENABLED'] = '1'

module Pod
  VERSION = '1.16.2'

  module UI
    def self.puts(*) end
    def self.warn(*) end
    def self.message(*) end
    def self.info(*) end
  end

  class Config
    attr_accessor :installation_root, :project_root

    def self.instance
      @instance ||= new
    end

    def project_pods_root
      File.join(project_root, 'Pods')
    end
  end

  # `spec.ios`, `spec.tvos`...: what a spec sets for one platform. Only iOS's dependencies are linked here.
  class PlatformSpec
    def initialize(spec, linked)
      @spec = spec
      @linked = linked
    end

    def dependency(*args)
      @spec.dependency(*args) if @linked
    end

    def method_missing(method, *_args)
      method.to_s.end_with?('=') ? nil : super
    end

    def respond_to_missing?(method, include_private = false)
      method.to_s.end_with?('=') || super
    end
  end

  # A podspec as the Podfile links it: its attributes, the pods it depends on and its subspecs.
  class Spec
    attr_reader :dependencies, :subspecs, :spm_packages

    def initialize(parent = nil, name = nil)
      @parent = parent
      @name = name
      @attributes = {}
      @dependencies = {}
      @subspecs = []
      @spm_packages = []
      yield self if block_given?
    end

    attr_accessor :name

    def root_name
      @parent ? @parent.root_name : @name
    end

    # A dependency declared again replaces the first, as in CocoaPods.
    def dependency(pod, *requirements)
      @dependencies[pod] = requirements.select { |requirement| requirement.is_a?(String) }
    end

    def subspec(name)
      spec = Spec.new(self, "#{@name}/#{name}")
      @subspecs << spec
      yield spec
      spec
    end

    # Test and app specs are not linked into the app.
    def test_spec(*) end
    def app_spec(*) end

    def default_subspecs=(*names)
      @attributes['default_subspecs'] = names.flatten
    end
    alias default_subspec= default_subspecs=

    def to_hash
      @attributes.dup
    end

    def ios
      PlatformSpec.new(self, true)
    end

    %i[osx macos tvos visionos watchos].each do |platform|
      define_method(platform) { PlatformSpec.new(self, false) }
    end

    def add_spm_package(url)
      @spm_packages << url
    end

    # The specs linked when the pod is asked for without a subspec: the default subspecs, or else every one.
    def linked_subspecs
      defaults = @attributes['default_subspecs']
      return @subspecs if defaults.nil?

      defaults.map { |name| @subspecs.find { |spec| spec.name == "#{@name}/#{name}" } }.compact
    end

    def find(full_name)
      return self if full_name == @name

      @subspecs.each do |spec|
        found = spec.find(full_name)
        return found if found
      end
      nil
    end

    def method_missing(method, *args)
      key = method.to_s
      if key.end_with?('=')
        @attributes[key.chomp('=')] = args.length == 1 ? args.first : args
      elsif args.empty? && @attributes.key?(key)
        @attributes[key]
      else
        super
      end
    end

    def respond_to_missing?(method, include_private = false)
      method.to_s.end_with?('=') || @attributes.key?(method.to_s) || super
    end
  end

  # CocoaPods evaluates a podspec inside the Pod module, from the podspec's own folder.
  def self._eval_podspec(text, path)
    eval(text, nil, path) # rubocop:disable Security/Eval
  end
end

# The colours CocoaPods' own gem adds to strings, which Expo's podspecs use for their messages.
class String
  %i[red green yellow blue cyan magenta bold].each { |colour| define_method(colour) { self } }
end

# React Native's podspec helpers (scripts/react_native_pods.rb and scripts/cocoapods/*), as far as they add
# dependencies. React Native's own third-party pods are built from source unless the Podfile asks for prebuilt ones.
def rn_dependencies_from_source?
  ENV['RCT_USE_RN_DEP'] != '1'
end

def rn_core_from_source?
  ENV['RCT_USE_PREBUILT_RNCORE'] != '1'
end

def depend_on_js_engine(spec)
  spec.dependency 'hermes-engine'
end

def add_rn_third_party_dependencies(spec)
  if rn_dependencies_from_source?
    %w[glog boost DoubleConversion fast_float fmt RCT-Folly SocketRocket RCT-Folly/Fabric].each { |pod| spec.dependency pod }
  else
    spec.dependency 'ReactNativeDependencies'
  end
end

def add_rncore_dependency(spec)
  spec.dependency 'React-Core-prebuilt' unless rn_core_from_source?
end

STANDARD_MODULE_PODS = %w[
  React-Core React-RCTFabric ReactCodegen RCTRequired RCTTypeSafety ReactCommon/turbomodule/bridging
  ReactCommon/turbomodule/core React-NativeModulesApple Yoga React-Fabric React-graphics React-utils
  React-featureflags React-debug React-ImageManager React-rendererdebug React-jsi React-renderercss
].freeze

def install_modules_dependencies(spec, new_arch_enabled: true)
  STANDARD_MODULE_PODS.each { |pod| spec.dependency pod }
  depend_on_js_engine(spec)
  add_rn_third_party_dependencies(spec)
  add_rncore_dependency(spec)
end

def add_dependency(spec, pod_name, subspec: nil, **)
  spec.dependency(subspec ? "#{pod_name}/#{subspec}" : pod_name)
end

def spm_dependency(spec, url:, **)
  spec.add_spm_package(url)
end

def get_folly_config
  { version: '2024.11.18.00', git: 'https://github.com/facebook/folly.git', compiler_flags: '-DFOLLY_NO_CONFIG -DFOLLY_MOBILE=1 -DFOLLY_USE_LIBCPP=1 -DFOLLY_CFG_NO_COROUTINES=1 -DFOLLY_HAVE_CLOCK_GETTIME=1 -Wno-comma -Wno-shorten-64-to-32' }
end

def folly_flags
  get_folly_config[:compiler_flags]
end

def min_ios_version_supported
  '15.1'
end

def use_hermes
  true
end

def podspec_sources(original_sources, _sources_for_prebuilds)
  original_sources
end

# The Podfile language, recording what the generated Podfile links.
PODFILE = { 'targets' => {}, 'libraries' => [], 'extraPods' => [], 'expoOptions' => nil }
$current_target = nil

def node_json(command)
  output = IO.popen(command, &:read)
  raise "#{command.join(' ')} failed" unless $?.success?

  JSON.parse(output)
end

# What Expo's autolinking_manager.rb runs for `use_expo_modules!`.
def use_expo_modules!(options = {})
  PODFILE['expoOptions'] = options
  command = ['node', '--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve',
             '--platform', 'apple']
  exclude = options.fetch(:exclude, [])
  command.concat(['--exclude'], exclude) unless exclude.empty?
  command << '--json'
  result = node_json(command)
  result['modules'].each do |mod|
    mod['pods'].each do |pod|
      PODFILE['libraries'] << { 'package' => mod['packageName'], 'autolinking' => 'expo',
                                'podspec' => File.join(pod['podspecDir'], "#{pod['podName']}.podspec") }
    end
  end
  PODFILE['extraPods'].concat(result['extraDependencies'] || [])
end

# What React Native's autolinking.rb reads for `use_native_modules!`.
def use_native_modules!(config_command)
  config = node_json(config_command)
  config['dependencies'].each do |package, dependency|
    ios = dependency.dig('platforms', 'ios')
    next if ios.nil? || ios['podspecPath'].nil?

    PODFILE['libraries'] << { 'package' => package, 'autolinking' => 'react-native', 'podspec' => ios['podspecPath'] }
  end
  { reactNativePath: config['reactNativePath'] }
end

def target(name)
  $current_target = name
  PODFILE['targets'][name] ||= []
  yield
ensure
  $current_target = nil
end

def pod(name, *requirements)
  PODFILE['targets'][$current_target] << { 'name' => name, 'requirements' => requirements.select { |r| r.is_a?(String) } }
end

%i[prepare_react_native_project! platform use_frameworks! use_react_native! post_install pre_install install! source
   inhibit_all_warnings! use_modular_headers! react_native_post_install].each do |method|
  Object.send(:define_method, method) { |*_args, **_options, &_block| nil }
end

# The Podfile loads Expo's and React Native's scripts, which need CocoaPods itself; the stand-ins above take their place.
module Kernel
  alias_method :require_without_stand_ins, :require

  def require(path)
    return true if path == 'colored2' || path.end_with?('scripts/autolinking', 'scripts/react_native_pods')

    require_without_stand_ins(path)
  end
end

def read_spec(path)
  spec = nil
  Dir.chdir(File.dirname(path)) { spec = Pod._eval_podspec(File.read(path), path) }
  raise 'the podspec gives no Pod::Spec' unless spec.is_a?(Pod::Spec)

  spec
end

# Every pod a podspec pulls in as linked: its own, its linked subspecs', and those of the subspecs its dependencies name.
def linked_dependencies(root)
  queue = [root]
  seen = {}
  dependencies = {}
  until queue.empty?
    spec = queue.shift
    next if seen[spec.name]

    seen[spec.name] = true
    queue.concat(spec.linked_subspecs)
    spec.dependencies.each do |pod, requirements|
      own = root.find(pod)
      if own
        queue << own
      else
        dependencies[pod] = requirements
      end
    end
  end
  dependencies.map { |pod, requirements| { 'pod' => pod, 'requirements' => requirements } }
end

def collect_spm(spec)
  spec.spm_packages + spec.subspecs.flat_map { |sub| collect_spm(sub) }
end

project = File.expand_path(ARGV.fetch(0))
ios = File.join(project, 'ios')
Pod::Config.instance.installation_root = ios
Pod::Config.instance.project_root = ios
podfile = File.join(ios, 'Podfile')
Dir.chdir(ios) { eval(File.read(podfile), TOPLEVEL_BINDING, podfile) } # rubocop:disable Security/Eval

specs = PODFILE['libraries'].map { |library| library['podspec'] }.uniq.map do |path|
  spec = read_spec(path)
  { 'podspec' => path, 'name' => spec.name, 'dependencies' => linked_dependencies(spec), 'spm' => collect_spm(spec) }
rescue StandardError, ScriptError => e
  { 'podspec' => path, 'error' => "#{e.class}: #{e.message}" }
end

puts JSON.generate(PODFILE.merge('specs' => specs))
