# A library's podspec in the shapes the audit must evaluate as CocoaPods would.
require "json"

outside_version = "1.2.3"

Pod::Spec.new do |s|
  s.name         = "sample-library"
  s.version      = "0.1.0"
  s.platforms    = { :ios => "15.1" }
  s.source       = { :git => "https://example.com/sample-library.git", :tag => "#{s.version}" }
  s.default_subspecs = "Core"

  s.dependency "React-Core"
  s.dependency "SampleOutsideSDK",
               outside_version

  if ENV['RCT_NEW_ARCH_ENABLED'] == '1' then
    s.dependency "React-Codegen"
  end

  s.subspec "Core" do |ss|
    ss.dependency "sample-library/Shared"
    ss.ios.dependency "SampleiOSOnly"
    ss.tvos.dependency "SampleTVOnly"
    install_modules_dependencies(ss)
  end

  s.subspec "Shared" do |ss|
    ss.dependency "SampleShared", "~> 2.0"
  end

  s.subspec "Extras" do |ss|
    ss.dependency "SampleNotLinked"
  end

  s.test_spec "Tests" do |ts|
    ts.dependency "SampleTestOnly"
  end
end
